import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { EmptyStateComponent } from './empty-state/empty-state.component';
import { ErrorStateComponent } from './error-state/error-state.component';
import { InfoChaptersComponent } from './info-chapters/info-chapters.component';
import { UiStateComponent } from './ui-state/ui-state.component';

/** The page-state components, for every screen module that loads data, and the information chapters. */
@NgModule({
  imports: [CommonModule, IonButton, IonIcon, IonSpinner],
  declarations: [EmptyStateComponent, ErrorStateComponent, UiStateComponent, InfoChaptersComponent],
  exports: [EmptyStateComponent, ErrorStateComponent, UiStateComponent, InfoChaptersComponent],
})
export class ComponentsModule {}
