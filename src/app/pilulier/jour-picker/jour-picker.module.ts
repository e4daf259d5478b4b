/*
 * Declares and exports the day picker, and imports the Ionic datetime and modal for its template.
 */
import { NgModule } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { JourPickerComponent } from './jour-picker.component';

@NgModule({
  imports: [IonDatetime, IonModal],
  declarations: [JourPickerComponent],
  exports: [JourPickerComponent],
})
export class JourPickerModule {}
