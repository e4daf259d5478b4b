/*
 * Declares the shell page with its child routes and the Ionic components its template uses, and
 * runs the date-locale import for its side effect.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import '../../helper/date-locale';
import { BottomPageRoutingModule } from './bottom-routing.module';
import { BottomPage } from './bottom.page';

/**
 * BottomPage is not standalone, so its template knows only the elements listed in these imports; a
 * new Ionic tag there needs its component added here.
 */
@NgModule({
  declarations: [BottomPage],
  imports: [
    BottomPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonLabel,
    IonTabs,
    IonFooter,
    IonTabBar,
    IonTabButton,
  ],
})
export class BottomPageModule {}
