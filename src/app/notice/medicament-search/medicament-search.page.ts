import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { State } from '../../../helper/enums';
import { OpenMedicamentService } from '../../../services/open-medicament.service';
import { ResultatMedicament } from '../../models/medicament';
import { Utils } from '../../utils';

export const DESCRIPTION_START = 'Commencez à saisir un nom pour voir apparaître des résultats';
export const DESCRIPTION_TOO_SHORT = 'Veuillez saisir au moins 2 caractères';
export const DESCRIPTION_NO_MATCH = 'Veuillez vérifier votre saisie';

/** The search text as the medicine data service expects it: trimmed, lower case, unaccented. */
export function foldSearch(value: string | null | undefined): string {
  return Utils.removeDiacritics((value ?? '').trim().toLowerCase());
}

/** A modal in which the member finds a medicine by name; it closes with the chosen one or null. */
@Component({
  selector: 'app-medicament-search',
  templateUrl: './medicament-search.page.html',
  styleUrls: ['./medicament-search.page.scss'],
  standalone: false,
})
export class MedicamentSearchPage {
  private readonly openMedicament = inject(OpenMedicamentService);
  private readonly modalController = inject(ModalController);

  readonly listeMedicament = signal<ResultatMedicament[]>([]);
  readonly state = signal<State>(State.Loaded);
  readonly emptyDescription = signal(DESCRIPTION_START);
  /** Answers may come back out of order: only that of the latest text sent is shown. */
  private latest = 0;

  async filterList(value: string | null | undefined): Promise<void> {
    const recherche = foldSearch(value);
    if (recherche.length < 2) {
      this.emptyDescription.set(DESCRIPTION_TOO_SHORT);
      return;
    }
    const ticket = ++this.latest;
    this.state.set(State.Loading);
    try {
      const answer = await firstValueFrom(this.openMedicament.rechercheParNom(recherche));
      if (ticket !== this.latest) return;
      this.listeMedicament.set(Array.isArray(answer) ? answer : []);
      this.emptyDescription.set(DESCRIPTION_NO_MATCH);
      this.state.set(State.Loaded);
    } catch (err) {
      console.log(err);
      if (ticket === this.latest) this.state.set(State.Error);
    }
  }

  closeModal(itemSelected?: ResultatMedicament): void {
    this.modalController.dismiss(itemSelected ?? null).catch((err: unknown) => console.log(err));
  }
}
