/*
 * Declares the legal notices page and joins its route to the imports shared by the information
 * pages, kept in INFO_PAGE_IMPORTS.
 */
import { NgModule } from '@angular/core';
import { INFO_PAGE_IMPORTS } from '../components/info-chapters/info-page.imports';
import { MentionsLegalesPageRoutingModule } from './mentions-legales-routing.module';
import { MentionsLegalesPage } from './mentions-legales.page';

@NgModule({
  imports: [INFO_PAGE_IMPORTS, MentionsLegalesPageRoutingModule],
  declarations: [MentionsLegalesPage],
})
export class MentionsLegalesPageModule {}
