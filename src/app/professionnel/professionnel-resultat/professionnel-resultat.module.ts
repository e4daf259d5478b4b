/*
 * Bundles the results page with its child route, the shared pipes and the Ionic elements available
 * to its templates. The filter popover is declared here beside the page because it is not
 * standalone: the page creates it by class through the popover controller, and its template draws
 * on this same import list.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PipeModule } from '../../../pipes/pipe.module';
import { FiltrePopoverComponent } from './filtre-popover/filtre-popover.component';
import { ProfessionnelResultatPageRoutingModule } from './professionnel-resultat-routing.module';
import { ProfessionnelResultatPage } from './professionnel-resultat.page';

@NgModule({
  imports: [
    ProfessionnelResultatPageRoutingModule,
    PipeModule,
    IonButton,
    IonContent,
    IonItem,
    IonList,
    IonListHeader,
    IonRippleEffect,
    IonToggle,
  ],
  declarations: [ProfessionnelResultatPage, FiltrePopoverComponent],
})
export class ProfessionnelResultatPageModule {}
