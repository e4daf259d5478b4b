/*
 * Declares the contract page with its route and the shared and Ionic components its template uses.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentText } from 'ionicons/icons';
import { ComponentsModule } from '../components/components.module';
import { ContratPageRoutingModule } from './contrat-routing.module';
import { ContratPage } from './contrat.page';

// Runs on import, before the page is drawn, so ion-icon finds 'document-text' by name in the
// registry.
addIcons({ 'document-text': documentText });

@NgModule({
  imports: [ContratPageRoutingModule, ComponentsModule, IonButton, IonContent, IonIcon],
  declarations: [ContratPage],
})
export class ContratPageModule {}
