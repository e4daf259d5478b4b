/*
 * Declares the biometric consent screen and gathers the Ionic components offered to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TouchIdPage } from './touch-id.page';

/**
 * Lets a caller take the page class and its module from one import path.
 */
export { TouchIdPage };

/**
 * The page is not standalone, so its template resolves Ionic tags through these imports: a
 * component newly used there must be added here too. No route is set up, as the page is opened as
 * the content of a modal.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonCheckbox,
    IonInput,
    IonGrid,
    IonRow,
    IonCol,
  ],
  declarations: [TouchIdPage],
})
export class TouchIdPageModule {}
