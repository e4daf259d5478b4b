/*
 * Shows the treatment page at the empty path and loads the edit module only when `modifier` is
 * visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TraitementPage } from './traitement.page';

const routes: Routes = [
  { path: '', component: TraitementPage },
  {
    path: 'modifier',
    loadChildren: () => import('./modifier/modifier.module').then((m) => m.ModifierPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TraitementPageRoutingModule {}
