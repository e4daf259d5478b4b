/*
 * Assembles the page that edits a member, with its routes, shared components and Ionic parts.
 * `LigneActionsModule` is imported because a component declared in a module can be used only where
 * that module is imported.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ComponentsModule } from '../../../components/components.module';
import { LigneActionsModule } from '../../ligne-actions/ligne-actions.module';
import { ModifierPageRoutingModule } from './modifier-routing.module';
import { ModifierPage } from './modifier.page';

@NgModule({
  imports: [
    ModifierPageRoutingModule,
    ComponentsModule,
    LigneActionsModule,
    IonButton,
    IonContent,
    IonFooter,
    IonIcon,
  ],
  declarations: [ModifierPage],
})
export class ModifierPageModule {}
