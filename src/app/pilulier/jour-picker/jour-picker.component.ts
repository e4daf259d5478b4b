import { Component, input, output } from '@angular/core';

/** The picker writes the chosen day as DD/MM/YYYY. */
export const DAY_FORMAT: Intl.DateTimeFormatOptions = {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
};

/**
 * A day picker kept mounted in its own inline modal, opened by the `ion-datetime-button` whose
 * `datetime` is `pickerId`.
 */
@Component({
  selector: 'app-jour-picker',
  templateUrl: './jour-picker.component.html',
  // No box of its own: the modal sits in the page's layout as it did inline.
  styles: [':host { display: contents; }'],
  standalone: false,
})
export class JourPickerComponent {
  readonly pickerId = input.required<string>();
  readonly value = input<string>();
  readonly min = input<string>();
  readonly max = input<string>();
  readonly disabled = input(false);
  /** The picker's value as the change event gives it. */
  readonly dayChange = output<unknown>();

  readonly dayFormat = { date: DAY_FORMAT };
}
