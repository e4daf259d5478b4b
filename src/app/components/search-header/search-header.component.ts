import { Component, booleanAttribute, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** A search modal's header: a title with a close button, then the search field. */
@Component({
  selector: 'app-search-header',
  templateUrl: './search-header.component.html',
  styleUrls: ['./search-header.component.scss'],
  standalone: false,
})
export class SearchHeaderComponent {
  readonly heading = input.required<string>();
  readonly placeholder = input.required<string>();
  /** The search field's accessible name, where the placeholder alone does not say what to type. */
  readonly label = input<string>();
  /** Milliseconds the field waits before reporting a keystroke; none by default. */
  readonly debounce = input<number>();
  /** The finder pickers keep their title a size down. */
  readonly smallTitle = input(false, { transform: booleanAttribute });
  readonly closed = output<void>();
  /** Each keystroke's text, as the search field gives it. */
  readonly searched = output<string | null | undefined>();

  constructor() {
    // Here rather than in a screen's module: several lazy screens open these modals.
    addIcons({ close });
  }
}
