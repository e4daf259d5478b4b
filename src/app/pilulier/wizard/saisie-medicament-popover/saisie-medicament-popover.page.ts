import { Component, signal } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { Medicament } from '../../../models/pilulier';
import { Utils } from '../../../utils';

/** The medicine's name typed by the member, written straight into the wizard's record. */
@Component({
  selector: 'app-saisie-medicament-popover',
  templateUrl: './saisie-medicament-popover.page.html',
  standalone: false,
})
export class SaisieMedicamentPopoverPage {
  // Handed in by the wizard when it opens the popover.
  popoverController!: PopoverController;
  medicament!: Medicament;

  readonly tick = signal(0);

  setLibelle(value: string | null | undefined): void {
    this.medicament.MED_LIBELLE = value ?? '';
    this.tick.update((n) => n + 1);
  }

  submit(): void {
    void this.popoverController.dismiss(this.medicament.MED_LIBELLE);
  }

  DismissClick(): void {
    void this.popoverController.dismiss();
  }

  handleKeyboard(): void {
    Utils.hideKeyboard();
    this.submit();
  }
}
