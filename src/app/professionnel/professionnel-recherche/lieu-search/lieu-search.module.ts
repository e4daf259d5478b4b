import { NgModule } from '@angular/core';
import { PICKER_IMPORTS } from '../profession-search/profession-search.module';
import { LieuSearchPage } from './lieu-search.page';

@NgModule({
  imports: PICKER_IMPORTS,
  declarations: [LieuSearchPage],
})
export class LieuSearchModule {}
