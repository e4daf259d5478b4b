/*
 * Mounts RemboursementPage at the empty child path, so the parent route alone decides its full
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RemboursementPage } from './remboursement.page';

const routes: Routes = [{ path: '', component: RemboursementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RemboursementPageRoutingModule {}
