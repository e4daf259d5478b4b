/*
 * Edits the dosage of the wizard's medicine. On init it builds one Posologie from the medicine,
 * member and intake list received as inputs, and the handlers pass the user's changes on to it.
 * touch() then bumps tick to redraw the screen and emits changed to tell the parent. The two
 * alerts for an hour and a dose go through accept(), which decides whether the alert may close.
 * The wizard calls save() when it leaves this step.
 */
import { Component, OnInit, input, output, signal } from '@angular/core';
import { doseUnite, ymd } from '../../../../helper/pilulier';
import {
  FREQUENCES,
  JOURS,
  JOURS_DU_MOIS,
  MOMENTS,
  Moment,
  PERIODE,
  Posologie,
  jourLocal,
} from '../../../../helper/posologie';
import { Frequence, Medicament, Pilulier, Prise, UniteTousLes } from '../../../models/pilulier';
import { Utils } from '../../../utils';

let stepCount = 0;

/** The wizard's "Posologie" step: frequency, hours and doses, period of the treatment. */
@Component({
  selector: 'app-step-2-dosage',
  templateUrl: './step2-dosage.component.html',
  styleUrls: ['./step2-dosage.component.scss'],
  standalone: false,
})
export class Step2DosageComponent implements OnInit {
  readonly medicament = input.required<Medicament>();
  readonly pilulier = input.required<Pilulier>();
  readonly prises = input.required<Prise[]>();
  /** Told after every change of the intake list, which the wizard reads. */
  readonly changed = output<void>();

  readonly frequences = FREQUENCES;
  readonly periode = PERIODE;
  readonly moments = MOMENTS;
  readonly jours = JOURS;
  readonly jourDuMois = JOURS_DU_MOIS;
  readonly doseUnite = doseUnite;
  readonly dayFormat = { date: { day: '2-digit', month: '2-digit', year: 'numeric' } } as const;
  /** Picker ids must be unique in the document. */
  readonly ids = `posologie-${++stepCount}`;
  /** A one-time intake cannot be planned in the past. */
  readonly today = ymd(new Date());

  posologie!: Posologie;
  /** Bumped after changes made from overlay callbacks, so the screen redraws. */
  readonly tick = signal(0);

  ngOnInit(): void {
    // Built here and not in the constructor, because a required input cannot be read before it is
    // set. It is not rebuilt if the inputs later receive other objects.
    this.posologie = new Posologie(this.medicament(), this.pilulier(), this.prises());
    this.posologie.init(new Date());
    this.changed.emit();
  }

  save(): void {
    this.posologie.save();
  }

  get med(): Medicament {
    return this.medicament();
  }

  /**
   * A value that yields no day gives an empty text, so callers need no null check.
   */
  day(value: unknown): string {
    return jourLocal(value) ?? '';
  }

  private touch(): void {
    this.tick.update((n) => n + 1);
    this.changed.emit();
  }

  onSelectFrequence(value: unknown): void {
    this.posologie.onSelectFrequence(value as Frequence);
    this.touch();
  }

  onSelectFrequenceTousLesChoix(value: unknown): void {
    this.posologie.onSelectFrequenceTousLesChoix(value as UniteTousLes);
    this.touch();
  }

  onSelectFrequenceTousLesValeur(value: unknown): void {
    // Converts text reported by a field: '3' becomes 3, while null or an empty text becomes 0.
    this.posologie.onSelectFrequenceTousLesValeur(Number(value));
    this.touch();
  }

  onDateUniqueChange(value: unknown): void {
    this.posologie.onDateUniqueChange(value);
    this.touch();
  }

  setDate(field: 'MED_DATE_DEBUT' | 'MED_DATE_FIN', value: unknown): void {
    // An empty or non-text value keeps the stored date; touch() still runs, so the screen is
    // redrawn with it.
    if (typeof value === 'string' && value !== '') this.med[field] = value;
    this.touch();
  }

  momentClick(moment: Moment): void {
    this.posologie.momentClick(moment);
    this.touch();
  }

  jourClick(id: string): void {
    this.posologie.jourClick(id);
    this.touch();
  }

  jourMensuelClick(day: number): void {
    this.posologie.jourMensuelClick(day);
    this.touch();
  }

  deletePrise(heure: string): void {
    // The intake is identified by its hour here, whereas updatePrise() goes by position in the
    // list.
    this.posologie.deletePrise(heure);
    this.touch();
  }

  async presentAlertAjouterHeure(): Promise<void> {
    const alert = await Utils.alert.create({
      subHeader: 'Saisir une heure et une dose',
      inputs: [
        { name: 'heure', type: 'time', placeholder: 'Heure' },
        { name: 'dose', type: 'number', placeholder: 'Dose', min: 1 },
      ],
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'OK',
          // The keys of data are the input names above, and both values come as text, even the
          // dose from the number field.
          handler: (data: { heure?: string; dose?: string }) =>
            this.accept(this.posologie.addHeurePrise(data.heure, data.dose)),
        },
      ],
    });
    await alert.present();
  }

  /**
   * The position is captured when the alert opens and used on OK, so the list must keep its order
   * in between. A missing dose is prefilled as empty text instead of the word "undefined".
   */
  async updatePriseClick(prise: Prise, index: number): Promise<void> {
    const alert = await Utils.alert.create({
      message: "Saisie d'un horaire",
      subHeader: 'Saisir un horaire est une dose',
      inputs: [
        { name: 'heure', type: 'time', placeholder: 'Heure', value: prise.PRI_HEURE },
        { name: 'dose', type: 'text', placeholder: 'Dose', value: String(prise.PRI_DOSE ?? '') },
      ],
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        {
          text: 'OK',
          handler: (data: { heure?: string; dose?: string }) =>
            this.accept(this.posologie.updatePrise(index, data.heure, data.dose)),
        },
      ],
    });
    await alert.present();
  }

  /** Keeps the alert open, with the reason shown, when the input is refused. */
  private accept(refus: string | null): boolean {
    // A non-empty text is the reason for the refusal; null means the change was accepted and must
    // be announced through touch().
    if (refus) {
      Utils.ToastPresent(refus);
      return false;
    }
    this.touch();
    return true;
  }
}
