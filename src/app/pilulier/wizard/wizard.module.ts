/*
 * Assembles the wizard from its route, its page, the dosage step, shared modules and the Ionic
 * components for the templates. The form modal and the name popover come in through their own
 * modules, since the page opens them by class. The dosage step is exported for templates
 * elsewhere, while the page itself stays private.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ComponentsModule } from '../../components/components.module';
import { JourPickerModule } from '../jour-picker/jour-picker.module';
import { LigneActionsModule } from '../ligne-actions/ligne-actions.module';
import { FormeMedicamentModalPageModule } from './forme-medicament-modal/forme-medicament-modal.module';
import { SaisieMedicamentPopoverPageModule } from './saisie-medicament-popover/saisie-medicament-popover.module';
import { Step2DosageComponent } from './step2-dosage/step2-dosage.component';
import { WizardPageRoutingModule } from './wizard-routing.module';
import { WizardPage } from './wizard.page';

/**
 * A non-standalone component may be declared in one module only, so a screen that needs the dosage
 * step imports this module; that also brings in the wizard's route.
 */
@NgModule({
  imports: [
    WizardPageRoutingModule,
    ComponentsModule,
    JourPickerModule,
    LigneActionsModule,
    FormeMedicamentModalPageModule,
    SaisieMedicamentPopoverPageModule,
    IonButton,
    IonContent,
    IonDatetimeButton,
    IonIcon,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
  declarations: [WizardPage, Step2DosageComponent],
  exports: [Step2DosageComponent],
})
export class WizardPageModule {}
