/*
 * Composes the default sentence of a failed load as a computed value, and registers its warning
 * icon when constructed.
 */
import { Component, computed, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { warningOutline } from 'ionicons/icons';

/** The error note of a failed load; `message`, when given, is HTML that Angular sanitises. */
@Component({
  selector: 'app-error-state',
  templateUrl: 'error-state.component.html',
  styleUrl: 'error-state.component.scss',
  standalone: false,
})
export class ErrorStateComponent {
  readonly what = input<string>();
  readonly message = input<string>();
  readonly retry = input<() => unknown>();

  protected readonly sentence = computed(() => {
    // A missing or empty `what` adds no stray space: "des agences" gives "… chargement des
    // agences. Avez-vous…".
    const what = this.what();
    return (
      'Une erreur est survenue lors du chargement' +
      (what ? ' ' + what : '') +
      '. Avez-vous suffisamment de réseau\u00a0?'
    );
  });

  constructor() {
    addIcons({ warningOutline });
  }
}
