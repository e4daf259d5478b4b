/*
 * Bundles the document page with its route, the shared components and the two Ionic elements
 * imported one by one; importing it is enough to create the page in a test.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { ComponentsModule } from '../components/components.module';
import { DocumentPageRoutingModule } from './document-routing.module';
import { DocumentPage } from './document.page';

@NgModule({
  imports: [DocumentPageRoutingModule, ComponentsModule, IonContent, IonRippleEffect],
  declarations: [DocumentPage],
})
export class DocumentPageModule {}
