/*
 * Maps the empty child path to the search page, so the parent route that loads this module sets
 * the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfessionnelRecherchePage } from './professionnel-recherche.page';

const routes: Routes = [{ path: '', component: ProfessionnelRecherchePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfessionnelRecherchePageRoutingModule {}
