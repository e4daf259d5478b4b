/*
 * Bundles the sheet page with its route, the shared components and pipes, and the Ionic button and
 * content elements. The page is not standalone, so its template can use just what is imported
 * here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ComponentsModule } from '../../components/components.module';
import { PipeModule } from '../../../pipes/pipe.module';
import { ProfessionnelFichePageRoutingModule } from './professionnel-fiche-routing.module';
import { ProfessionnelFichePage } from './professionnel-fiche.page';

@NgModule({
  imports: [
    ProfessionnelFichePageRoutingModule,
    ComponentsModule,
    PipeModule,
    IonButton,
    IonContent,
  ],
  declarations: [ProfessionnelFichePage],
})
export class ProfessionnelFichePageModule {}
