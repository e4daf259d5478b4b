/*
 * Bundles the reimbursement page with its search and detail popovers, the child route that shows
 * the page, and the Ionic elements, pipes and directive offered to their templates. The icons are
 * registered as a side effect of loading the file, before a component declared here can be
 * created.
 */
import { TitleCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { close, closeOutline } from 'ionicons/icons';
import { ComponentsModule } from '../components/components.module';
import { PipeModule } from '../../pipes/pipe.module';
import { DetailPopoverComponent } from './detail-popover/detail-popover.component';
import { RecherchePopoverComponent } from './recherche-popover/recherche-popover.component';
import { RemboursementPageRoutingModule } from './remboursement-routing.module';
import { RemboursementPage } from './remboursement.page';
import { DateMaskDirective } from '../components/date-mask/date-mask.directive';

// An ion-icon finds these drawings by key, so a renamed key must be renamed wherever a template
// uses it.
addIcons({ close, 'close-outline': closeOutline });

/**
 * Declared components resolve their tags and pipes through these imports, so an element newly used
 * in one of their templates must be added here too.
 */
@NgModule({
  imports: [
    RemboursementPageRoutingModule,
    ComponentsModule,
    PipeModule,
    TitleCasePipe,
    DateMaskDirective,
    IonButton,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonInput,
    IonRippleEffect,
    IonSelect,
    IonSelectOption,
    IonSkeletonText,
  ],
  declarations: [RemboursementPage, RecherchePopoverComponent, DetailPopoverComponent],
})
export class RemboursementPageModule {}
