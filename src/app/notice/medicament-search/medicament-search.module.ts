/*
 * Declares the medicine search component, which is not standalone, and gathers what its template
 * can use: the shared search modal imports and Ionic's item, label and list, along with the child
 * route.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SEARCH_MODAL_IMPORTS } from '../../components/search-header/search-header.module';
import { MedicamentSearchPageRoutingModule } from './medicament-search-routing.module';
import { MedicamentSearchPage } from './medicament-search.page';

@NgModule({
  imports: [MedicamentSearchPageRoutingModule, SEARCH_MODAL_IMPORTS, IonItem, IonLabel, IonList],
  declarations: [MedicamentSearchPage],
})
export class MedicamentSearchPageModule {}
