/*
 * Maps the empty child path to the map page, so the parent route that loads it decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfessionnelCartePage } from './professionnel-carte.page';

const routes: Routes = [{ path: '', component: ProfessionnelCartePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ProfessionnelCartePageRoutingModule {}
