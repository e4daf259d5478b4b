/*
 * Declares the agency search page and gathers the Ionic and search-header parts its template may
 * use. Importing the routing module is what makes the page appear when a route loads this one.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SEARCH_MODAL_IMPORTS } from '../../../components/search-header/search-header.module';
import { AgenceSearchPageRoutingModule } from './agence-search-routing.module';
import { AgenceSearchPage } from './agence-search.page';

@NgModule({
  imports: [AgenceSearchPageRoutingModule, SEARCH_MODAL_IMPORTS, IonItem, IonLabel, IonList],
  declarations: [AgenceSearchPage],
})
export class AgenceSearchPageModule {}
