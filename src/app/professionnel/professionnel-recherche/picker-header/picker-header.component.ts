import { Component, input, output } from '@angular/core';

/** The finder pickers' header: a title with a close button, then the search field. */
@Component({
  selector: 'app-picker-header',
  templateUrl: './picker-header.component.html',
  styleUrls: ['./picker-header.component.scss'],
  standalone: false,
})
export class PickerHeaderComponent {
  readonly heading = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly closed = output<void>();
  /** Each keystroke's text, as the search field gives it. */
  readonly searched = output<string | null | undefined>();
}
