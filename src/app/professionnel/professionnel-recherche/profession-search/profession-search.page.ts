import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { State } from '../../../../helper/enums';
import { filterProfessions } from '../../../../helper/professionnal';
import { DataService } from '../../../../services/data.service';
import { Profession } from '../../../models/professionnel';

@Component({
  selector: 'app-profession-search',
  templateUrl: './profession-search.page.html',
  styleUrls: ['../picker.scss'],
  standalone: false,
})
export class ProfessionSearchPage {
  private readonly modals = inject(ModalController);
  readonly state = signal<State>(State.Loading);
  listeProfessionSave?: Profession[];
  readonly listeProfession = signal<Profession[] | undefined>(undefined);

  constructor() {
    inject(DataService)
      .psGetAllProfessions<Profession[]>()
      .subscribe({
        next: (reply) => {
          this.listeProfessionSave = Array.isArray(reply) ? reply : [];
          this.listeProfession.set(this.listeProfessionSave);
          this.state.set(State.Loaded);
        },
        error: (error: unknown) => {
          console.log(error);
          this.state.set(State.Error);
        },
      });
  }

  filterList(text: string | null | undefined): void {
    if (!this.listeProfessionSave) return;
    this.listeProfession.set(filterProfessions(this.listeProfessionSave, text ?? ''));
  }

  closeModal(profession?: Profession): void {
    void this.modals.dismiss(profession);
  }
}
