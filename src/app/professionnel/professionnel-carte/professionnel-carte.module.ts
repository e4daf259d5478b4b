/*
 * Bundles the map page with its route and the Ionic content element, the page being declared here
 * because it is not standalone.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProfessionnelCartePageRoutingModule } from './professionnel-carte-routing.module';
import { ProfessionnelCartePage } from './professionnel-carte.page';

@NgModule({
  imports: [ProfessionnelCartePageRoutingModule, IonContent],
  declarations: [ProfessionnelCartePage],
})
export class ProfessionnelCartePageModule {}
