/*
 * Maps the empty child path to AgenceSearchPage, so the page appears under whatever path a parent
 * route loads this module from.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AgenceSearchPage } from './agence-search.page';

const routes: Routes = [{ path: '', component: AgenceSearchPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AgenceSearchPageRoutingModule {}
