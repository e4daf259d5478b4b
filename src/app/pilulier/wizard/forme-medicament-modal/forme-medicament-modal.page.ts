import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { FormePharmaceutique } from '../../../models/pilulier';

/** Lists the pharmaceutical forms; closes with the one tapped, or null from its cross. */
@Component({
  selector: 'app-forme-medicament-modal',
  templateUrl: './forme-medicament-modal.page.html',
  styleUrls: ['./forme-medicament-modal.page.scss'],
  standalone: false,
})
export class FormeMedicamentModalPage {
  private readonly modals = inject(ModalController);

  // Handed in by the wizard when it opens the modal.
  modalController?: ModalController;
  list: FormePharmaceutique[] = [];
  activeItemId: unknown = null;

  closeModal(forme: FormePharmaceutique | null): void {
    this.modals.dismiss(forme).catch((err: unknown) => console.log(err));
  }
}
