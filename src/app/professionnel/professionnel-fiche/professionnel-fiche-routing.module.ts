/*
 * Maps the empty child path to the professional's sheet, leaving the address itself to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfessionnelFichePage } from './professionnel-fiche.page';

const routes: Routes = [{ path: '', component: ProfessionnelFichePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfessionnelFichePageRoutingModule {}
