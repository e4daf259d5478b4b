import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ComponentsModule } from '../../components/components.module';
import { JourPickerModule } from '../jour-picker/jour-picker.module';
import { TraitementPageRoutingModule } from './traitement-routing.module';
import { TraitementPage } from './traitement.page';

@NgModule({
  imports: [
    TraitementPageRoutingModule,
    ComponentsModule,
    JourPickerModule,
    IonButton,
    IonContent,
    IonDatetimeButton,
    IonFooter,
    IonIcon,
  ],
  declarations: [TraitementPage],
})
export class TraitementPageModule {}
