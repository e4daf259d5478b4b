import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../../../components/components.module';
import { PickerHeaderModule } from '../picker-header/picker-header.module';
import { ProfessionSearchPage } from './profession-search.page';

export const PICKER_IMPORTS = [ComponentsModule, IonContent, PickerHeaderModule];

@NgModule({
  imports: PICKER_IMPORTS,
  declarations: [ProfessionSearchPage],
})
export class ProfessionSearchModule {}
