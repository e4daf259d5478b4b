/*
 * Serves RdvPage on the empty path and fetches the agency search module only when the router
 * reaches 'agence-search'.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RdvPage } from './rdv.page';

const routes: Routes = [
  { path: '', component: RdvPage },
  {
    path: 'agence-search',
    loadChildren: () =>
      import('./agence-search/agence-search.module').then((m) => m.AgenceSearchPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RdvPageRoutingModule {}
