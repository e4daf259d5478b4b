/*
 * Searches communes as the user types and hands the chosen one back through the modal. Entries go
 * into a subject, wait for a pause, are folded and, unless empty, become a request; the reply then
 * sets list, hint and state together. A failed request becomes a marker value, so the stream goes
 * on for the next term.
 */
import { Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject, catchError, debounceTime, filter, map, of, switchMap, tap } from 'rxjs';
import { State } from '../../../../helper/enums';
import { communesAffichees, foldTerm } from '../../../../helper/professionnal';
import { DataService } from '../../../../services/data.service';
import { Commune } from '../../../models/professionnel';

/** The pause after the last keystroke before a commune search goes out. */
export const COMMUNE_SEARCH_PAUSE_MS = 250;

/**
 * A symbol equals no reply the server could send, so a failure cannot be mistaken for an empty
 * list.
 */
const FAILED = Symbol('failed');

@Component({
  selector: 'app-lieu-search',
  templateUrl: './lieu-search.page.html',
  styleUrls: ['../picker.scss'],
  standalone: false,
})
export class LieuSearchPage {
  private readonly modals = inject(ModalController);
  private readonly data = inject(DataService);
  private readonly terms = new Subject<string>();

  readonly listeCommune = signal<Commune[]>([]);
  readonly emptyDescription = signal(
    'Commencez à saisir un nom pour voir apparaître des résultats',
  );
  readonly state = signal<State>(State.Loaded);

  /**
   * The subscription ends with the page, and a request under way ends with it because
   * takeUntilDestroyed comes last. An empty term stops at the filter and leaves list and state
   * untouched.
   */
  constructor() {
    // Only the latest term's reply may fill the list: switchMap drops an earlier one still under way.
    this.terms
      .pipe(
        debounceTime(COMMUNE_SEARCH_PAUSE_MS),
        map(foldTerm),
        filter((term) => term !== ''),
        tap(() => this.state.set(State.Loading)),
        switchMap((term) =>
          this.data.psRechercherCommune<Commune[]>(term).pipe(
            catchError((error: unknown) => {
              // Caught inside the inner request: an error passing through switchMap would end the
              // outer stream, and later typing would find nothing.
              console.log(error);
              return of(FAILED);
            }),
          ),
        ),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((reply) => {
        // The list is left alone on a failure; only the state changes, until the next term sets it
        // to Loading.
        if (reply === FAILED) {
          this.state.set(State.Error);
          return;
        }
        this.listeCommune.set(communesAffichees(reply));
        // Once a reply has come, an empty list means no match, so the hint no longer asks the user
        // to start typing.
        this.emptyDescription.set('Veuillez vérifier votre saisie');
        this.state.set(State.Loaded);
      });
  }

  /**
   * A cleared field may give null or undefined; both count as an empty term.
   */
  filterList(text: string | null | undefined): void {
    this.terms.next(text ?? '');
  }

  /**
   * Called without a commune, it closes the modal with no choice.
   */
  closeModal(commune?: Commune): void {
    void this.modals.dismiss(commune);
  }
}
