/*
 * Bundles the about page with its child route and the import list that information pages share.
 */
import { NgModule } from '@angular/core';
import { INFO_PAGE_IMPORTS } from '../components/info-chapters/info-page.imports';
import { ProposPageRoutingModule } from './propos-routing.module';
import { ProposPage } from './propos.page';

@NgModule({
  imports: [INFO_PAGE_IMPORTS, ProposPageRoutingModule],
  declarations: [ProposPage],
})
export class ProposPageModule {}
