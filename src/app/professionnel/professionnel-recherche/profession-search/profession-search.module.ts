/*
 * Declares the profession picker page in an Angular module, with the import list its header module
 * exports.
 */
import { NgModule } from '@angular/core';
import { SEARCH_MODAL_IMPORTS } from '../../../components/search-header/search-header.module';
import { ProfessionSearchPage } from './profession-search.page';

@NgModule({
  imports: SEARCH_MODAL_IMPORTS,
  declarations: [ProfessionSearchPage],
})
export class ProfessionSearchModule {}
