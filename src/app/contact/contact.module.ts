/*
 * Declares the contact page and gives its template the shared components and three Ionic elements;
 * its route comes from the imported routing module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ComponentsModule } from '../components/components.module';
import { ContactPageRoutingModule } from './contact-routing.module';
import { ContactPage } from './contact.page';

@NgModule({
  imports: [ContactPageRoutingModule, ComponentsModule, IonButton, IonContent, IonIcon],
  declarations: [ContactPage],
})
export class ContactPageModule {}
