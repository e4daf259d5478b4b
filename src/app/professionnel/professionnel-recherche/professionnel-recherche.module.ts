/*
 * Bundles the search page with its child route and the Ionic elements available to its template.
 * The modules of the two pickers are imported too: the page opens the profession and place pickers
 * as modals by their class, not through a route, so their declarations have to arrive together
 * with this module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRange } from '@ionic/angular/ion-range';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LieuSearchModule } from './lieu-search/lieu-search.module';
import { ProfessionSearchModule } from './profession-search/profession-search.module';
import { ProfessionnelRecherchePageRoutingModule } from './professionnel-recherche-routing.module';
import { ProfessionnelRecherchePage } from './professionnel-recherche.page';

@NgModule({
  imports: [
    ProfessionnelRecherchePageRoutingModule,
    ProfessionSearchModule,
    LieuSearchModule,
    IonButton,
    IonContent,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonRange,
    IonToggle,
  ],
  declarations: [ProfessionnelRecherchePage],
})
export class ProfessionnelRecherchePageModule {}
