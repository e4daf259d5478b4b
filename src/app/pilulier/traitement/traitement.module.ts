/*
 * Assembles the treatment page with its routes, shared components and Ionic parts. The datetime,
 * its button and the modal belong together: an `ion-datetime-button` drives the `ion-datetime`
 * whose id it is given, and that picker is usually presented in a modal.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { ComponentsModule } from '../../components/components.module';
import { TraitementPageRoutingModule } from './traitement-routing.module';
import { TraitementPage } from './traitement.page';

@NgModule({
  imports: [
    TraitementPageRoutingModule,
    ComponentsModule,
    IonButton,
    IonContent,
    IonDatetime,
    IonDatetimeButton,
    IonFooter,
    IonIcon,
    IonModal,
  ],
  declarations: [TraitementPage],
})
export class TraitementPageModule {}
