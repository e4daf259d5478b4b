/*
 * Serves the terms page at the empty child path, leaving the URL to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CguPage } from './cgu.page';

const routes: Routes = [{ path: '', component: CguPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CguPageRoutingModule {}
