import { Component, input, output } from '@angular/core';

/** The edit and delete buttons that end a row of the pill organiser's lists. */
@Component({
  selector: 'app-ligne-actions',
  templateUrl: './ligne-actions.component.html',
  styleUrls: ['./ligne-actions.component.scss'],
  standalone: false,
})
export class LigneActionsComponent {
  /** What the row stands for, as the buttons' names end: "la prise de 09:30", a medicine's name. */
  readonly nom = input.required<string>();
  readonly modifier = output<void>();
  readonly supprimer = output<void>();
}
