/*
 * Maps the empty child path to MentionsLegalesPage, leaving the address to the route that loads
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MentionsLegalesPage } from './mentions-legales.page';

const routes: Routes = [{ path: '', component: MentionsLegalesPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class MentionsLegalesPageRoutingModule {}
