/*
 * Declares the notice home and supplies its routes and the Ionic elements available to its
 * template, ripple effect included.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { NoticePageRoutingModule } from './notice-routing.module';
import { NoticePage } from './notice.page';

@NgModule({
  imports: [NoticePageRoutingModule, IonContent, IonRippleEffect],
  declarations: [NoticePage],
})
export class NoticePageModule {}
