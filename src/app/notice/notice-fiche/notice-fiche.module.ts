/*
 * Declares the medicine sheet, which is not standalone, and supplies its template with the shared
 * components and pipes and Ionic's button and content, together with its child route.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../../components/components.module';
import { PipeModule } from '../../../pipes/pipe.module';
import { NoticeFichePageRoutingModule } from './notice-fiche-routing.module';
import { NoticeFichePage } from './notice-fiche.page';

@NgModule({
  imports: [NoticeFichePageRoutingModule, PipeModule, ComponentsModule, IonButton, IonContent],
  declarations: [NoticeFichePage],
})
export class NoticeFichePageModule {}
