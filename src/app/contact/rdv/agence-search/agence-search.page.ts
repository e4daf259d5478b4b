/*
 * Fetches the agencies once on creation and keeps the full list beside the displayed one.
 * Filtering starts from the full list each time, so erasing letters brings agencies back. The
 * choice leaves through the modal's dismissal.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { filtreAgences } from '../../../../helper/agence';
import { State } from '../../../../helper/enums';
import { DataService } from '../../../../services/data.service';
import { Agence } from '../../../models/agence';

/** Every agency of the insurer, narrowed by name; closes with the one tapped, or null. */
@Component({
  selector: 'app-agence-search',
  templateUrl: './agence-search.page.html',
  styleUrls: ['./agence-search.page.scss'],
  standalone: false,
})
export class AgenceSearchPage implements OnInit {
  private readonly data = inject(DataService);
  private readonly modalController = inject(ModalController);

  readonly listeAgencesSave = signal<Agence[]>([]);
  readonly listeAgences = signal<Agence[]>([]);
  /**
   * Starts as Loaded and is never set to Loading here, so a pending request shows no loading
   * state.
   */
  readonly state = signal<State>(State.Loaded);
  readonly emptyDescription = 'Commencez à saisir un nom pour voir apparaître des résultats';

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      // firstValueFrom rejects if the request completes without a value, which ends in the Error
      // state like a failed request.
      const reply: unknown = await firstValueFrom(this.data.getAllAgenceCoordonnees());
      // An empty body comes as an empty record: no agency to list.
      const agences = Array.isArray(reply) ? reply.map((fiche) => new Agence(fiche)) : [];
      this.listeAgencesSave.set(agences);
      this.listeAgences.set(agences);
      this.state.set(State.Loaded);
    } catch (error) {
      console.error(error);
      this.state.set(State.Error);
    }
  }

  filterList(value: string | null | undefined): void {
    this.listeAgences.set(filtreAgences(this.listeAgencesSave(), value));
  }

  closeModal(agence?: Agence): void {
    // An absent agency becomes null, which the opening page tells apart from a choice with
    // instanceof Agence.
    void this.modalController.dismiss(agence ?? null);
  }
}
