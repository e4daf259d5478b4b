/*
 * Turns a screen's load state, collection and switches into the one block to draw, by handing them
 * to `pageStateBlock` inside a computed signal. The texts and the retry callback play no part in
 * that choice.
 */
import { Component, computed, input } from '@angular/core';
import { State } from '../../../helper/enums';
import { pageStateBlock } from './page-state-block';

/** A screen's load, shown one way everywhere: spinner, empty note or error with a retry. */
@Component({
  selector: 'app-ui-state',
  templateUrl: 'ui-state.component.html',
  styleUrl: 'ui-state.component.scss',
  standalone: false,
})
export class UiStateComponent {
  readonly state = input<State>();
  readonly handleLoading = input(true);
  readonly handleEmpty = input(true);
  readonly handleError = input(true);
  readonly collection = input<unknown>();
  readonly retry = input<() => unknown>();
  readonly what = input<string>();
  readonly loadingMessage = input<string>();
  readonly errorMessage = input<string>();
  readonly emptyTitle = input<string>();
  readonly emptyDescription = input<string>();

  /**
   * Recomputed when one of these five inputs changes; null means that no block is drawn.
   */
  protected readonly block = computed(() =>
    pageStateBlock({
      state: this.state(),
      handleLoading: this.handleLoading(),
      handleEmpty: this.handleEmpty(),
      handleError: this.handleError(),
      collection: this.collection(),
    }),
  );
}
