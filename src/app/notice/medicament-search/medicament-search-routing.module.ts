/*
 * Puts the medicine search screen at the empty path, relative to the parent route that loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MedicamentSearchPage } from './medicament-search.page';

const routes: Routes = [{ path: '', component: MedicamentSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MedicamentSearchPageRoutingModule {}
