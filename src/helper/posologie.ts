import { addYears, format, parseISO } from 'date-fns';
import type {
  FormePharmaceutique,
  Frequence,
  Medicament,
  Pilulier,
  Prise,
  UniteTousLes,
} from '../app/models/pilulier';

export const FREQUENCES: { label: string; value: Frequence }[] = [
  { label: 'Une seule fois', value: 'unefois' },
  { label: 'Journalière', value: 'jour' },
  { label: 'Hebdomadaire', value: 'semaine' },
  { label: 'Mensuel', value: 'mois' },
  { label: 'Tous les...', value: 'tousles' },
];

/** The units of "Tous les..." with the largest N offered for each. */
export const PERIODE: { id: Exclude<UniteTousLes, ''>; value: number }[] = [
  { id: 'HEURE', value: 12 },
  { id: 'JOUR', value: 15 },
  { id: 'SEMAINE', value: 26 },
  { id: 'MOIS', value: 6 },
];

export interface Moment {
  id: string;
  heure: string;
  dose: number;
}

export const MOMENTS: readonly Moment[] = [
  { id: 'matin', heure: '08:00', dose: 1 },
  { id: 'midi', heure: '12:00', dose: 1 },
  { id: 'soir', heure: '18:00', dose: 1 },
  { id: 'nuit', heure: '23:00', dose: 1 },
];

/** Monday first; the ids are those of the back end, Sunday "0". */
export const JOURS = [
  { id: '1', libelle: 'L', nom: 'lundi' },
  { id: '2', libelle: 'M', nom: 'mardi' },
  { id: '3', libelle: 'M', nom: 'mercredi' },
  { id: '4', libelle: 'J', nom: 'jeudi' },
  { id: '5', libelle: 'V', nom: 'vendredi' },
  { id: '6', libelle: 'S', nom: 'samedi' },
  { id: '0', libelle: 'D', nom: 'dimanche' },
] as const;

export const JOURS_DU_MOIS = Array.from({ length: 31 }, (_, i) => i + 1);

export const HEURE_INVALIDE = 'Veuillez saisir une heure au format HH:mm.';
export const DOSE_INVALIDE = 'Veuillez saisir une dose entière d’au moins 1.';
export const HEURE_EXISTANTE = 'Une prise est déjà prévue à cette heure.';

const pad = (n: number) => String(n).padStart(2, '0');

export function isHeure(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

/** A dose typed by the member: a whole number of at least 1, or null. */
export function doseEntiere(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const dose = Number(text);
  return dose >= 1 ? dose : null;
}

/** The intake of a saved medicine, its keys in the back end's order. */
export function avecMedicament(prise: Prise, medId: Prise['PRI_MED_ID']): Prise {
  const { PRI_ID, PRI_MED_ID: _old, PRI_HEURE, PRI_DOSE, ...rest } = prise;
  void _old;
  return {
    ...('PRI_ID' in prise ? { PRI_ID } : {}),
    PRI_MED_ID: medId,
    PRI_HEURE,
    PRI_DOSE,
    ...rest,
  };
}

/** Rising by time of day; intakes at the same time keep their order. */
export function triPrisesParHeure(prises: Prise[]): void {
  const sorted = [...prises].sort((a, b) => a.PRI_HEURE.localeCompare(b.PRI_HEURE));
  prises.splice(0, prises.length, ...sorted);
}

/** The largest N of a unit of "Tous les...", 0 for no unit. */
export function maxTousLes(unite: unknown): number {
  return PERIODE.find((p) => p.id === unite)?.value ?? 0;
}

/** A calendar day "YYYY-MM-DD" from a picker's date or date-time text, on the local calendar. */
export function jourLocal(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const date = parseISO(value);
  return Number.isNaN(date.getTime()) ? value : format(date, 'yyyy-MM-dd');
}

/**
 * Finds the form named in a medicine's label: each form whose label occurs in the lower-cased
 * name is taken in turn, so the last one of the list wins; null when none occurs.
 */
export function formeDansLibelle(
  libelle: string,
  formes: readonly FormePharmaceutique[],
): FormePharmaceutique | null {
  const name = libelle.toLowerCase();
  let found: FormePharmaceutique | null = null;
  for (const forme of formes) {
    if (typeof forme.FOR_LIBELLE === 'string' && name.includes(forme.FOR_LIBELLE.toLowerCase())) {
      found = forme;
    }
  }
  return found;
}

/** Copies a form into a medicine, its texts trimmed. */
export function setForme(medicament: Medicament, forme: FormePharmaceutique): void {
  medicament.MED_FOR_ID = forme.FOR_ID;
  medicament.FOR_ICONE = forme.FOR_ICONE;
  medicament.FOR_LIBELLE = String(forme.FOR_LIBELLE ?? '').trim();
  medicament.FOR_LIBELLE_PRISE = String(forme.FOR_LIBELLE_PRISE ?? '').trim();
}

/** A form is chosen when its id is neither empty nor 0. */
export function hasForme(medicament: Medicament | null | undefined): boolean {
  const id: unknown = medicament?.MED_FOR_ID;
  return id !== null && id !== undefined && id !== 0 && id !== '';
}

/** The word the modify page shows after "Prise" for a frequency. */
export function frequenceMot(frequence: unknown): string {
  switch (frequence) {
    case 'semaine':
      return 'hebdomadaire';
    case 'jour':
      return 'journalière';
    case 'mois':
      return 'mensuelle';
    default:
      return '';
  }
}

/** "YYYY-MM-DD" shown as DD/MM/YYYY; any other text as it is. */
export function jourAffiche(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : text;
}

/**
 * The dosage step's rules: it edits the medicine and the intake list it is given in place and
 * keeps the marks of the weekdays, month days and moments.
 */
export class Posologie {
  jourActif: string[] = [];
  jourMensuelActif: string[] = [];
  momentActif: Moment[] = [];
  listeFrequenceTousLes: number[] = [];
  maxYear = '';

  constructor(
    readonly medicament: Medicament,
    readonly pilulier: Pilulier,
    readonly prises: Prise[],
  ) {}

  /** Rebuilds the marks from the record and adds back the medicine's stored intakes. */
  init(now: Date): void {
    this.maxYear = format(addYears(now, 1), 'yyyy-MM-dd');
    const stored = Array.isArray(this.medicament.MED_PRISES) ? this.medicament.MED_PRISES : [];
    for (const prise of stored) {
      const dose = doseEntiere(prise.PRI_DOSE);
      if (isHeure(prise.PRI_HEURE) && dose !== null) this.ajouter(prise.PRI_HEURE, dose);
    }
    const med = this.medicament;
    if (med.MED_FREQUENCE === 'semaine') {
      for (const id of String(med.MED_FREQUENCE_JOUR ?? '').split(';')) {
        if (id && !this.jourActif.includes(id)) this.jourClick(id);
      }
    }
    if (med.MED_FREQUENCE === 'mois') {
      for (const day of String(med.MED_FREQUENCE_MOIS ?? '').split(';')) {
        if (day && !this.jourMensuelActif.includes(day)) this.jourMensuelClick(Number(day));
      }
    }
    if (med.MED_FREQUENCE === 'tousles' && med.MED_FREQUENCE_TOUSLES_CHOIX) {
      this.listeFrequenceTousLes = this.valeurs(med.MED_FREQUENCE_TOUSLES_CHOIX);
    }
  }

  onSelectFrequence(frequence: Frequence): void {
    this.medicament.MED_FREQUENCE = frequence;
    this.deleteAllPrise();
    if (frequence === 'tousles') {
      this.medicament.MED_FREQUENCE_TOUSLES_CHOIX = 'HEURE';
      this.onSelectFrequenceTousLesChoix('HEURE');
    } else {
      this.medicament.MED_FREQUENCE_TOUSLES_CHOIX = '';
    }
  }

  onSelectFrequenceTousLesChoix(unite: UniteTousLes): void {
    this.medicament.MED_FREQUENCE_TOUSLES_CHOIX = unite;
    if (!unite) return;
    this.deleteAllPrise();
    this.listeFrequenceTousLes = this.valeurs(unite);
    // An N kept from a longer unit would be out of the new unit's range.
    const max = maxTousLes(unite);
    const every = Number(this.medicament.MED_FREQUENCE_TOUSLES_VALEUR);
    const n = Number.isInteger(every) && every >= 1 ? Math.min(every, max) : 1;
    this.medicament.MED_FREQUENCE_TOUSLES_VALEUR = n;
    if (unite === 'HEURE') this.parHeures(n);
  }

  onSelectFrequenceTousLesValeur(n: number): void {
    this.medicament.MED_FREQUENCE_TOUSLES_VALEUR = n;
    if (this.medicament.MED_FREQUENCE_TOUSLES_CHOIX !== 'HEURE') return;
    this.prises.length = 0;
    this.parHeures(n);
  }

  /** Every N hours from midnight, dose 1. */
  private parHeures(n: number): void {
    for (let h = 0; h < 24; h++) {
      if (h % n === 0) this.prises.push({ PRI_ID: null, PRI_HEURE: `${pad(h)}:00`, PRI_DOSE: 1 });
    }
  }

  private valeurs(unite: string): number[] {
    return Array.from({ length: maxTousLes(unite) }, (_, i) => i + 1);
  }

  isExist(heure: string): { indexPrise: number; moment: Moment | undefined } {
    return {
      indexPrise: this.prises.findIndex((p) => p.PRI_HEURE === heure),
      moment: MOMENTS.find((m) => m.heure === heure),
    };
  }

  isMomentActive(moment: Moment): boolean {
    return this.momentActif.some((m) => m.heure === moment.heure);
  }

  momentClick(moment: Moment, dose = moment.dose): void {
    if (this.isExist(moment.heure).indexPrise >= 0) {
      this.deletePrise(moment.heure);
      return;
    }
    this.momentActif.push(moment);
    this.prises.push(this.nouvellePrise(moment.heure, dose, null));
    triPrisesParHeure(this.prises);
  }

  /** The add alert's "OK": an error message for input it refuses, else null once added. */
  addHeurePrise(heure: unknown, dose: unknown): string | null {
    const refus = this.refus(heure, dose, -1);
    if (refus) return refus;
    this.ajouter(heure as string, doseEntiere(dose)!);
    return null;
  }

  private ajouter(heure: string, dose: number): void {
    const { indexPrise, moment } = this.isExist(heure);
    if (indexPrise >= 0) return;
    if (moment) {
      this.momentClick(moment, dose);
      return;
    }
    this.prises.push(this.nouvellePrise(heure, dose));
    triPrisesParHeure(this.prises);
  }

  /** The edit alert's "OK" for the intake at `index`: an error message, else null once changed. */
  updatePrise(index: number, heure: unknown, dose: unknown): string | null {
    const refus = this.refus(heure, dose, index);
    if (refus) return refus;
    const before = this.prises[index];
    if (!before) return null;
    this.prises[index] = this.nouvellePrise(heure as string, doseEntiere(dose)!);
    // The moments' marks follow the hours now listed.
    this.demarquer(before.PRI_HEURE);
    const moment = this.isExist(heure as string).moment;
    if (moment && !this.isMomentActive(moment)) this.momentActif.push(moment);
    triPrisesParHeure(this.prises);
    return null;
  }

  private refus(heure: unknown, dose: unknown, except: number): string | null {
    if (!isHeure(heure)) return HEURE_INVALIDE;
    if (doseEntiere(dose) === null) return DOSE_INVALIDE;
    const index = this.isExist(heure).indexPrise;
    return index >= 0 && index !== except ? HEURE_EXISTANTE : null;
  }

  deletePrise(heure: string): void {
    this.demarquer(heure);
    const index = this.isExist(heure).indexPrise;
    if (index >= 0) this.prises.splice(index, 1);
  }

  private demarquer(heure: string): void {
    const index = this.momentActif.findIndex((m) => m.heure === heure);
    if (index >= 0) this.momentActif.splice(index, 1);
  }

  deleteAllPrise(): void {
    this.prises.length = 0;
    this.jourActif = [];
    this.jourMensuelActif = [];
    this.momentActif = [];
  }

  /** An intake the step builds: `PRI_ID` null for a moment's, none otherwise. */
  private nouvellePrise(heure: string, dose: number, id?: null): Prise {
    const medId = this.medicament.MED_ID;
    return {
      ...(id === null ? { PRI_ID: null } : {}),
      ...(medId !== undefined ? { PRI_MED_ID: medId } : {}),
      PRI_HEURE: heure,
      PRI_DOSE: dose,
    };
  }

  jourClick(id: string): void {
    const index = this.jourActif.indexOf(id);
    if (index >= 0) this.jourActif.splice(index, 1);
    else this.jourActif.push(id);
  }

  isJourActive(id: string): boolean {
    return this.jourActif.includes(id);
  }

  jourMensuelClick(day: number): void {
    const text = pad(day);
    const index = this.jourMensuelActif.indexOf(text);
    if (index >= 0) this.jourMensuelActif.splice(index, 1);
    else this.jourMensuelActif.push(text);
  }

  isJourMensuelActive(day: number): boolean {
    return this.jourMensuelActif.includes(pad(day));
  }

  onDateUniqueChange(value: unknown): void {
    const day = jourLocal(value);
    if (!day) return;
    this.medicament.MED_DATE_DEBUT = day;
    this.medicament.MED_DATE_FIN = day;
  }

  save(): void {
    const med = this.medicament;
    med.MED_PIL_ID = this.pilulier.PIL_ID;
    med.MED_FREQUENCE_JOUR = this.jourActif.join(';');
    med.MED_FREQUENCE_MOIS = this.jourMensuelActif.join(';');
    med.MED_DATE_DEBUT = jourLocal(med.MED_DATE_DEBUT) ?? med.MED_DATE_DEBUT;
    med.MED_DATE_FIN = jourLocal(med.MED_DATE_FIN) ?? med.MED_DATE_FIN;
  }
}
