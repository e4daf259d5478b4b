/*
 * Serves the edit page at the root of its own module, with no child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModifierPage } from './modifier.page';

const routes: Routes = [{ path: '', component: ModifierPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModifierPageRoutingModule {}
