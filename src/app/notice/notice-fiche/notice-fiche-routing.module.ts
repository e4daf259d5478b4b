/*
 * Puts the medicine sheet at the empty path, relative to the parent route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoticeFichePage } from './notice-fiche.page';

const routes: Routes = [{ path: '', component: NoticeFichePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticeFichePageRoutingModule {}
