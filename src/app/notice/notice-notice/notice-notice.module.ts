/*
 * Declares the leaflet page and gathers its child route, the pipes and the Ionic elements
 * available to its template, so that loading this one module is enough to show it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PipeModule } from '../../../pipes/pipe.module';
import { NoticeNoticePageRoutingModule } from './notice-notice-routing.module';
import { NoticeNoticePage } from './notice-notice.page';

@NgModule({
  imports: [NoticeNoticePageRoutingModule, PipeModule, IonButton, IonContent, IonIcon],
  declarations: [NoticeNoticePage],
})
export class NoticeNoticePageModule {}
