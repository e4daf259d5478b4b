/*
 * Declares the appointment page and its hour picker, and imports the routes and Ionic parts they
 * use. The picker has no route of its own, since RdvPage opens it as a modal. Neither component is
 * standalone, so their templates know only the elements this module declares or imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../../components/components.module';
import { HourPickerComponent } from './hour-picker/hour-picker.component';
import { RdvPageRoutingModule } from './rdv-routing.module';
import { RdvPage } from './rdv.page';

@NgModule({
  imports: [
    RdvPageRoutingModule,
    ComponentsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonIcon,
    IonInput,
    IonPicker,
    IonPickerColumn,
    IonPickerColumnOption,
    IonToolbar,
  ],
  declarations: [RdvPage, HourPickerComponent],
})
export class RdvPageModule {}
