/*
 * Declares the terms page and joins its route to the imports that information pages share.
 */
import { NgModule } from '@angular/core';
import { INFO_PAGE_IMPORTS } from '../components/info-chapters/info-page.imports';
import { CguPageRoutingModule } from './cgu-routing.module';
import { CguPage } from './cgu.page';

@NgModule({
  imports: [INFO_PAGE_IMPORTS, CguPageRoutingModule],
  declarations: [CguPage],
})
export class CguPageModule {}
