/*
 * Gathers what the home screen needs: its route, its page and news popover, the slider directive
 * and the Ionic components their templates use. Loading it also runs `register()`, which defines
 * Swiper's custom elements for the whole document.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { register } from 'swiper/element';
import { PipeModule } from '../../pipes/pipe.module';
import { ComponentsModule } from '../components/components.module';
import { AccueilPageRoutingModule } from './accueil-routing.module';
import { AccueilPage } from './accueil.page';
import { NewsPopoverPage } from './news-popover/news-popover.page';
import { SwiperDirective } from './swiper.directive';

// The slider's custom elements are needed by this screen only.
register();

/**
 * The schema lets templates use dashed tags Angular does not know, such as Swiper's. It also
 * silences the error for an Ionic component left out of `imports`.
 */
@NgModule({
  imports: [
    CommonModule,
    AccueilPageRoutingModule,
    ComponentsModule,
    PipeModule,
    IonButton,
    IonContent,
    IonIcon,
    IonRippleEffect,
    IonSkeletonText,
  ],
  declarations: [AccueilPage, NewsPopoverPage, SwiperDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AccueilPageModule {}
