/*
 * Declares the settings page and its password dialog in one module, so both draw on the same
 * imports. The dialog has no route: the page opens it as a modal, while the routing module leads
 * to the page alone.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MdpPopoverComponent } from './mdp-popover/mdp-popover.component';
import { ParametresPageRoutingModule } from './parametres-routing.module';
import { ParametresPage } from './parametres.page';
import { FieldErrorDirective } from '../components/field-error/field-error.directive';

/**
 * Neither declared component is standalone, so an element, directive or form binding used in their
 * templates has to come from this list. ReactiveFormsModule is what lets the dialog bind its form
 * group.
 */
@NgModule({
  imports: [
    FieldErrorDirective,
    NgTemplateOutlet,
    ReactiveFormsModule,
    ParametresPageRoutingModule,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonToggle,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonInput,
    IonButton,
  ],
  declarations: [ParametresPage, MdpPopoverComponent],
})
export class ParametresPageModule {}
