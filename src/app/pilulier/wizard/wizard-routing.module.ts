/*
 * Routes the empty child path to the wizard page and exports the router for its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WizardPage } from './wizard.page';

const routes: Routes = [{ path: '', component: WizardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class WizardPageRoutingModule {}
