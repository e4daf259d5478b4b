/*
 * Declares and exports the row's action buttons, with the Ionic button and icon their template may
 * use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { LigneActionsComponent } from './ligne-actions.component';

@NgModule({
  imports: [IonButton, IonIcon],
  declarations: [LigneActionsComponent],
  exports: [LigneActionsComponent],
})
export class LigneActionsModule {}
