/*
 * Declares and exports the pickers' header, so that a module importing this one can use it in its
 * templates. The Ionic elements imported here serve the header's own template and are not passed
 * on.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PickerHeaderComponent } from './picker-header.component';

@NgModule({
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonSearchbar, IonTitle, IonToolbar],
  declarations: [PickerHeaderComponent],
  exports: [PickerHeaderComponent],
})
export class PickerHeaderModule {}
