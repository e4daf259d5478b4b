/*
 * Bundles the card page with its route, the page-state components and the Ionic elements it
 * declares, and registers two icons by name as the module is evaluated, before the page can be
 * created.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close, qrCodeOutline } from 'ionicons/icons';
import { ComponentsModule } from '../components/components.module';
import { CarteTpPageRoutingModule } from './carte-tp-routing.module';
import { CarteTpPage } from './carte-tp.page';

addIcons({ close, 'qr-code-outline': qrCodeOutline });

@NgModule({
  imports: [CarteTpPageRoutingModule, ComponentsModule, IonButton, IonContent, IonIcon],
  declarations: [CarteTpPage],
})
export class CarteTpPageModule {}
