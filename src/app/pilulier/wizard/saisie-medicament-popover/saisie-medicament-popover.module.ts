/*
 * Packages the name-entry popover with its button, icon and input components, and registers the
 * outlined cross under the name an ion-icon looks up, close-outline.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { SaisieMedicamentPopoverPage } from './saisie-medicament-popover.page';

addIcons({ 'close-outline': closeOutline });

@NgModule({
  imports: [IonButton, IonIcon, IonInput],
  declarations: [SaisieMedicamentPopoverPage],
})
export class SaisieMedicamentPopoverPageModule {}
