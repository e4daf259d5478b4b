/*
 * Lets the user edit the result filter in a popover. set writes straight into the record received
 * as input, so the caller's object changes before the popover closes. RechercheClick returns that
 * record, the caller's signal to filter again, while DismissClick closes with no data and triggers
 * no new filtering.
 */
import { Component, Input } from '@angular/core';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { FiltreResultats } from '../../../../helper/professionnal';

export interface FiltrePopoverResult {
  filtre: FiltreResultats;
}

type Field = keyof FiltreResultats;

/** Edits the list's own filter record in place; "Rechercher" hands it back to be applied. */
@Component({
  selector: 'app-filtre-popover-component',
  templateUrl: './filtre-popover.component.html',
  styleUrls: ['./filtre-popover.component.scss'],
  standalone: false,
})
export class FiltrePopoverComponent {
  @Input() popoverController!: PopoverController;
  @Input() filtre!: FiltreResultats;

  set(field: Field, on: boolean): void {
    this.filtre[field] = on;
  }

  RechercheClick(): void {
    void this.popoverController.dismiss({ filtre: this.filtre } satisfies FiltrePopoverResult);
  }

  DismissClick(): void {
    void this.popoverController.dismiss();
  }
}
