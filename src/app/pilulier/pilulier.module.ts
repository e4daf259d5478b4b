/*
 * Assembles the organiser's list page with its routes, shared components, pipes and Ionic parts.
 * The add-member popover has its own module, imported here because the page opens that component
 * from code through the popover controller and not through one of its routes.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { PipeModule } from '../../pipes/pipe.module';
import { ComponentsModule } from '../components/components.module';
import { AjouterMembrePopoverPageModule } from './ajouter-membre-popover/ajouter-membre-popover.module';
import { PilulierPageRoutingModule } from './pilulier-routing.module';
import { PilulierPage } from './pilulier.page';

@NgModule({
  imports: [
    PilulierPageRoutingModule,
    ComponentsModule,
    PipeModule,
    AjouterMembrePopoverPageModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
    IonRippleEffect,
  ],
  declarations: [PilulierPage],
})
export class PilulierPageModule {}
