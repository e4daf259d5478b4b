/*
 * Maps the organiser's routes, loading the treatment and wizard modules on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PilulierPage } from './pilulier.page';

const routes: Routes = [
  { path: '', component: PilulierPage },
  {
    path: 'traitement/:id',
    // `traitement/13/wizard` is tried here first; no child route there matches `wizard`, so the
    // router moves on to the next entry.
    loadChildren: () =>
      import('./traitement/traitement.module').then((m) => m.TraitementPageModule),
  },
  {
    path: 'traitement/:id/wizard',
    loadChildren: () => import('./wizard/wizard.module').then((m) => m.WizardPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PilulierPageRoutingModule {}
