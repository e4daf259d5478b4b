import { Component, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { State } from '../../../../helper/enums';
import { filterProfessions } from '../../../../helper/professionnal';
import { DataService } from '../../../../services/data.service';
import { Profession } from '../../../models/professionnel';

const FIRST_ROWS = 20;
const ROWS_PER_FRAME = 100;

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
  /** Rows drawn so far: a screenful at once, the rest a slice per frame, so typing stays fluid. */
  private readonly shownCount = signal(FIRST_ROWS);
  readonly shownProfessions = computed(() => this.listeProfession()?.slice(0, this.shownCount()));
  private frame?: number;

  constructor() {
    inject(DataService)
      .psGetAllProfessions<Profession[]>()
      .subscribe({
        next: (reply) => {
          this.listeProfessionSave = Array.isArray(reply) ? reply : [];
          this.show(this.listeProfessionSave);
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
    this.show(filterProfessions(this.listeProfessionSave, text ?? ''));
  }

  private show(professions: Profession[]): void {
    this.listeProfession.set(professions);
    this.shownCount.set(FIRST_ROWS);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    const more = () => {
      if (this.shownCount() >= professions.length) return;
      this.frame = requestAnimationFrame(() => {
        this.shownCount.update((count) => count + ROWS_PER_FRAME);
        more();
      });
    };
    more();
  }

  closeModal(profession?: Profession): void {
    void this.modals.dismiss(profession);
  }
}
