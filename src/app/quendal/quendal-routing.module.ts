/*
 * Shows QuendalPage at the empty child path, so the parent route decides its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QuendalPage } from './quendal.page';

const routes: Routes = [{ path: '', component: QuendalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QuendalPageRoutingModule {}
