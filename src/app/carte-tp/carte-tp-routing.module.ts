/*
 * Maps the empty child path to the card page, so the parent route alone decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CarteTpPage } from './carte-tp.page';

const routes: Routes = [{ path: '', component: CarteTpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CarteTpPageRoutingModule {}
