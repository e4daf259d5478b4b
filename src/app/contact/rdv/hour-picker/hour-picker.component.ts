import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PickerColumn } from '../../../../helper/rdv';

/** A wheel of the day's slots; "Valider" hands back the slot under the wheel. */
@Component({
  selector: 'app-hour-picker',
  templateUrl: './hour-picker.component.html',
  styleUrls: ['./hour-picker.component.scss'],
  standalone: false,
})
export class HourPickerComponent {
  private readonly modalController = inject(ModalController);

  /** Set by the caller when it opens the picker. */
  columns: PickerColumn[] = [];
  readonly index = signal(0);

  get column(): PickerColumn | undefined {
    return this.columns[0];
  }

  onChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'number') this.index.set(value);
  }

  annuler(): void {
    void this.modalController.dismiss(undefined, 'cancel');
  }

  valider(): void {
    // A picker without options chooses nothing.
    const option = this.column?.options[this.index()];
    void this.modalController.dismiss(option?.value, option ? 'confirm' : 'cancel');
  }
}
