import { Utils } from '../app/utils';
import {
  ActeProfessionnel,
  Commune,
  HoraireProfessionnel,
  HonoraireProfessionnel,
  Profession,
  ProfessionnelSante,
  RecherchePS,
} from '../app/models/professionnel';
import { getDistance } from './map';

/** Distance of the search without limit; such a search keeps only the nearest results. */
export const NO_LIMIT_DISTANCE = 1000;
const NO_LIMIT_COUNT = 10;
/** Communes a picker shows at most. */
export const COMMUNE_LIMIT = 50;

export const CHECK_NOM_OU_SPECIALITE =
  'Veuillez renseigner au minimum un nom/prénom ou une spécialité.';
export const CHECK_POSITION =
  "Il semble que vous n'ayez pas autorisé l'accès à votre position. Veuillez dans ce cas sélectionner une commune.";
export const CHECK_AUTOUR_DE_MOI =
  'Si vous ne souhaitez pas effectuer une recherche autour de vous, merci de saisir une commune.';

/** The first check of the search form that fails, as its message; null when the form may search. */
export function rechercheCheck(recherche: RecherchePS, togglePosition: boolean): string | null {
  if (!recherche.profession && recherche.nomPrenom === '') return CHECK_NOM_OU_SPECIALITE;
  if (!recherche.adresse && !recherche.latLng) return CHECK_POSITION;
  if (!recherche.adresse && !togglePosition) return CHECK_AUTOUR_DE_MOI;
  return null;
}

/** "F" or "H" for one sex only, empty for both; both off keeps what was last sent. */
export function femmeHommeOf(femme: boolean, homme: boolean, previous: string): string {
  if (femme && homme) return '';
  if (femme) return 'F';
  if (homme) return 'H';
  return previous;
}

/**
 * What travels to the server: the criteria themselves, in their own key order, except that the
 * phone's position goes only with a search around the phone (no commune chosen).
 */
export function rechercheToSend(recherche: RecherchePS): RecherchePS {
  if (!recherche.adresse || !('latLng' in recherche)) return recherche;
  const { latLng: _position, ...sent } = recherche;
  return sent;
}

/** The reference point of the distances: the chosen commune, else the phone's position. */
export function referencePoint(
  recherche: RecherchePS,
  localisation: { lat: number; lng: number } | undefined,
): { lat: number | string | undefined; lng: number | string | undefined } | undefined {
  if (recherche.adresse) {
    return { lat: recherche.adresse.COM_LATITUDE, lng: recherche.adresse.COM_LONGITUDE };
  }
  return localisation;
}

/**
 * Adds each result's distance from the reference point (in place), sorts by it (stable: equal
 * distances keep the server's order) and, after a search without limit, keeps the ten nearest.
 * A result without usable coordinates goes last.
 */
export function classerResultats(
  resultats: ProfessionnelSante[],
  reference: { lat: number | string | undefined; lng: number | string | undefined } | undefined,
  distanceMax: number,
): ProfessionnelSante[] {
  for (const ps of resultats) {
    ps.distance = parseFloat(
      String(getDistance(ps.PST_LATITUDE, ps.PST_LONGITUDE, reference?.lat, reference?.lng)),
    );
  }
  const key = (ps: ProfessionnelSante) =>
    Number.isFinite(ps.distance) ? (ps.distance as number) : Infinity;
  const sorted = [...resultats].sort((a, b) => key(a) - key(b));
  return distanceMax === NO_LIMIT_DISTANCE ? sorted.slice(0, NO_LIMIT_COUNT) : sorted;
}

/** The filter of the results list. */
export interface FiltreResultats {
  cv: boolean;
  horaire: boolean;
  s1sansdepassement: boolean;
  s1avecdepassement: boolean;
  s2avecdepassement: boolean;
  s2libre: boolean;
}

export function filtreOf(recherche: RecherchePS | undefined): FiltreResultats {
  return {
    cv: recherche?.cv === 'O',
    horaire: false,
    s1sansdepassement: recherche?.conventionC1C2N ?? true,
    s1avecdepassement: recherche?.conventionC1C2O ?? true,
    s2avecdepassement: recherche?.conventionC3O ?? true,
    s2libre: recherche?.conventionC3N ?? true,
  };
}

/** The option a sector's two toggles ask for; null when both are on or both off (no test). */
function optionWanted(first: boolean, second: boolean, firstOption: string, secondOption: string) {
  if (first === second) return null;
  return first ? firstOption : secondOption;
}

/** The entries that no active rule of the filter excludes, in their order. */
export function filtrerResultats(
  resultats: readonly ProfessionnelSante[],
  filtre: FiltreResultats,
): ProfessionnelSante[] {
  const sector1 = optionWanted(filtre.s1sansdepassement, filtre.s1avecdepassement, 'N', 'O');
  const sector2 = optionWanted(filtre.s2avecdepassement, filtre.s2libre, 'O', 'N');
  return resultats.filter((ps) => {
    if (filtre.cv && ps.PST_SESAME_VITALE !== 'O') return false;
    if (filtre.horaire && ps.PST_HORAIRE !== 1) return false;
    const convention = ps.PST_CONVENTION;
    if (convention === 'c1' && sector1 !== null && ps.PST_OPTION_CONTRAT !== sector1) return false;
    if ((convention === 'c2' || convention === 'c3') && sector2 !== null) {
      if (ps.PST_OPTION_CONTRAT !== sector2) return false;
    }
    return true;
  });
}

const SECTEUR_DIGIT = /secteur (\d)/i;

/** The sector digit of a convention label ("Conventionné secteur 2" gives 2), else null. */
export function getConvention(
  ps: Pick<ProfessionnelSante, 'PSH_CONVENTION_LIBELLE'>,
): number | null {
  const libelle = ps.PSH_CONVENTION_LIBELLE;
  if (!libelle) return null;
  const match = SECTEUR_DIGIT.exec(libelle);
  return match ? Number(match[1]) : null;
}

/** Whether a base fee is worth showing: greater than zero as a number. */
export function hasTarifBase(ps: Pick<ProfessionnelSante, 'PST_TARIF_BASE'>): boolean {
  const tarif = ps.PST_TARIF_BASE;
  if (tarif === null || tarif === undefined || tarif === '') return false;
  return Number(tarif) > 0;
}

/** A picker's typed term as it is compared or sent: trimmed, lower case, without accents. */
export function foldTerm(text: string | null | undefined): string {
  return Utils.removeDiacritics((text ?? '').trim().toLowerCase());
}

/**
 * A picker's specialties with their labels folded once, as it refilters thousands of them at each
 * keystroke. A term that extends the last one only searches what the last one kept.
 */
export class ProfessionFilter {
  private readonly labels: string[];
  private lastTerm = '';
  /** Positions of what the last term kept. */
  private lastKept: number[] | null = null;

  constructor(private readonly professions: readonly Profession[]) {
    this.labels = professions.map((p) =>
      p.PSA_ACTIVITE_LIBELLE ? Utils.removeDiacritics(p.PSA_ACTIVITE_LIBELLE).toLowerCase() : '',
    );
  }

  /** The specialties whose label holds the term, ignoring case and accents; all for an empty term. */
  filter(text: string | null | undefined): Profession[] {
    const term = foldTerm(text);
    if (term === '') {
      this.lastKept = null;
      return [...this.professions];
    }
    const labels = this.labels;
    const kept: number[] = [];
    if (this.lastKept && term.includes(this.lastTerm)) {
      for (const i of this.lastKept) if (labels[i].includes(term)) kept.push(i);
    } else {
      for (let i = 0; i < labels.length; i++) if (labels[i].includes(term)) kept.push(i);
    }
    this.lastTerm = term;
    this.lastKept = kept;
    return kept.map((i) => this.professions[i]);
  }
}

/** A commune name as shown: first letter upper case, the rest lower case. */
export function nomCommune(nom: string): string {
  return nom.charAt(0).toUpperCase() + nom.slice(1).toLowerCase();
}

/** The communes a picker shows of a reply: the first fifty, their names rewritten in place. */
export function communesAffichees(reply: unknown): Commune[] {
  const communes = Array.isArray(reply) ? (reply as Commune[]).slice(0, COMMUNE_LIMIT) : [];
  for (const commune of communes) {
    if (typeof commune?.COM_NOM === 'string') commune.COM_NOM = nomCommune(commune.COM_NOM);
  }
  return communes;
}

export type CreneauClass = 'rdv' | 'sans-rdv' | 'domicile' | '';

export interface Creneau {
  debut: string;
  fin: string;
  class: CreneauClass;
}

export interface JourHoraires {
  jour: string;
  am: Creneau;
  pm: Creneau;
}

const JOURS = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'];

export function creneauClass(type: string | undefined): CreneauClass {
  switch (type) {
    case 'ss_rdv':
    case '':
      return 'sans-rdv';
    case 'avc_rdv':
      return 'rdv';
    case 'a_dom':
      return 'domicile';
    default:
      return '';
  }
}

/** One row per day that has hours, Monday first: its first two slots. */
export function prepareHoraire(horaires: readonly HoraireProfessionnel[]): JourHoraires[] {
  const rows: JourHoraires[] = [];
  JOURS.forEach((jour, index) => {
    const entries = horaires.filter((h) => h.PSH_JOUR === String(index + 1));
    if (entries.length === 0) return;
    const [first, second] = entries;
    const am: Creneau = {
      debut: first.PSH_HEURE_DEBUT ?? '',
      fin: first.PSH_HEURE_FIN ?? '',
      class: creneauClass(first.PSH_TYPE_CONSULTATION),
    };
    const pm: Creneau = second
      ? {
          debut: second.PSH_HEURE_DEBUT ?? '',
          fin: second.PSH_HEURE_FIN ?? '',
          class: creneauClass(second.PSH_TYPE_CONSULTATION),
        }
      : { debut: '', fin: '', class: am.class };
    rows.push({ jour, am, pm });
  });
  return rows;
}

/** The sector pill of a fee profile: 1, 2, or null for none. */
export function secteurPill(honoraire: HonoraireProfessionnel | undefined): 1 | 2 | null {
  if (!honoraire || (honoraire.PSH_OPTION !== 'N' && honoraire.PSH_OPTION !== 'O')) return null;
  if (honoraire.PSH_CONVENTION === 'c1') return 1;
  if (honoraire.PSH_CONVENTION === 'c2' || honoraire.PSH_CONVENTION === 'c3') return 2;
  return null;
}

export interface LigneTarif {
  label: string;
  montant: string | number | undefined;
}

const isZero = (value: unknown) => value === '0' || value === 0;

/** The one fee line of an act's card, or null. */
export function ligneTarif(acte: ActeProfessionnel): LigneTarif | null {
  if (acte.PST_CONVENTION === 'c1') {
    if (acte.PST_OPTION_CONTRAT === 'O' || isZero(acte.PST_MONTANT_GENERAL)) {
      return { label: 'Tarif pratiqué:', montant: acte.PSA_REMBOURSEMENT_SS };
    }
    return null;
  }
  if (!isZero(acte.PST_MONTANT_GENERAL)) {
    return { label: 'Tarif le plus fréquent :', montant: acte.PST_MONTANT_GENERAL };
  }
  return null;
}

/** The professional's address on one line, as a map link takes it. */
export function adresseLigne(ps: ProfessionnelSante): string {
  return [ps.PST_ADR_RUE, ps.PST_ADR_CP, ps.PST_ADR_VILLE].map((p) => p ?? '').join(' ');
}

/** A professional's id as it may travel in a route: digits, letters, "-" or "_" only. */
export function isProfessionnelId(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value);
}
