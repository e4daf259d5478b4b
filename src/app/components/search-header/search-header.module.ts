/*
 * Declares and exports the search header with the Ionic elements it needs, and offers one import
 * list for the modals that use it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ComponentsModule } from '../components.module';
import { SearchHeaderComponent } from './search-header.component';

/**
 * The Ionic elements are not re-exported: a modal's own template has to import those it uses, as
 * the list below does with `IonContent`.
 */
@NgModule({
  imports: [IonButton, IonButtons, IonHeader, IonIcon, IonSearchbar, IonTitle, IonToolbar],
  declarations: [SearchHeaderComponent],
  exports: [SearchHeaderComponent],
})
export class SearchHeaderModule {}

/** What a search modal's module brings in: its header, its content, the page state under the results. */
export const SEARCH_MODAL_IMPORTS = [ComponentsModule, IonContent, SearchHeaderModule];
