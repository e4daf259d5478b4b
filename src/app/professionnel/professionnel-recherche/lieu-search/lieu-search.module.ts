/*
 * Declares the commune search page and gives it the imports shared by the search modals.
 */
import { NgModule } from '@angular/core';
import { SEARCH_MODAL_IMPORTS } from '../../../components/search-header/search-header.module';
import { LieuSearchPage } from './lieu-search.page';

@NgModule({
  imports: SEARCH_MODAL_IMPORTS,
  declarations: [LieuSearchPage],
})
export class LieuSearchModule {}
