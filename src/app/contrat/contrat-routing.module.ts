/*
 * Puts ContratPage on the empty child path, so the parent route decides its full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ContratPage } from './contrat.page';

const routes: Routes = [{ path: '', component: ContratPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContratPageRoutingModule {}
