/*
 * Bundles the non-standalone logout page with its route and the two Ionic components made
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LogoutPageRoutingModule } from './logout-routing.module';
import { LogoutPage } from './logout.page';

@NgModule({
  declarations: [LogoutPage],
  imports: [IonContent, IonButton, LogoutPageRoutingModule],
})
export class LogoutPageModule {}
