import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { EmptyStateComponent } from './empty-state/empty-state.component';
import { ErrorStateComponent } from './error-state/error-state.component';
import { UiStateComponent } from './ui-state/ui-state.component';

/** The page-state components, for every screen module that loads data. */
@NgModule({
  imports: [CommonModule, IonButton, IonIcon, IonSpinner],
  declarations: [EmptyStateComponent, ErrorStateComponent, UiStateComponent],
  exports: [EmptyStateComponent, ErrorStateComponent, UiStateComponent],
})
export class ComponentsModule {}
