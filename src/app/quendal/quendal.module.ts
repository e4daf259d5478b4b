/*
 * Declares QuendalPage, which is not standalone, so its template gets the Ionic button and content
 * from the imports here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { QuendalPageRoutingModule } from './quendal-routing.module';
import { QuendalPage } from './quendal.page';

@NgModule({
  imports: [QuendalPageRoutingModule, IonButton, IonContent],
  declarations: [QuendalPage],
})
export class QuendalPageModule {}
