/*
 * Maps the empty child path to the results page, so the parent route that loads this module sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfessionnelResultatPage } from './professionnel-resultat.page';

const routes: Routes = [{ path: '', component: ProfessionnelResultatPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfessionnelResultatPageRoutingModule {}
