import { Component, input } from '@angular/core';

/** The note shown when a load brought back nothing to list. */
@Component({
  selector: 'app-empty-state',
  templateUrl: 'empty-state.component.html',
  styleUrl: 'empty-state.component.scss',
  standalone: false,
})
export class EmptyStateComponent {
  readonly title = input<string>();
  readonly description = input<string>();
}
