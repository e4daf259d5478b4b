import { FicheAgence } from './data';

/** A position in decimal degrees. */
export interface Coordonnees {
  lat: number;
  lng: number;
}

/** A back-end agency record, with the marks the contact screen puts on it before building. */
export type FicheAgenceMarquee = FicheAgence & { isRattachement?: boolean; isProche?: boolean };

const DECIMAL = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** One piece of "lat,lng": an empty piece is 0, anything but a plain decimal is not a number. */
function readDegrees(piece: string | undefined): number {
  if (piece === undefined) return NaN;
  const trimmed = piece.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** "latitude,longitude" as the back end writes it; a missing or empty text is 0, 0. */
export function parseCoordonnees(text: unknown): Coordonnees {
  if (typeof text !== 'string' || text === '') return { lat: 0, lng: 0 };
  const [lat, lng] = text.split(',');
  return { lat: readDegrees(lat), lng: readDegrees(lng) };
}

/**
 * Whether a position can be shown or routed to. A record without coordinates reads as 0, 0,
 * which no agency stands at: such an agency gets no marker and no route link.
 */
export function hasCoordonnees(c: Coordonnees): boolean {
  return Number.isFinite(c.lat) && Number.isFinite(c.lng) && !(c.lat === 0 && c.lng === 0);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** An agency of the insurer, as every screen holds it. */
export class Agence {
  readonly id: FicheAgence['AGE_ID'];
  readonly nom: string;
  /** The six address parts joined by single blanks, missing parts left empty: never trimmed. */
  readonly adresse: string;
  readonly cp?: string;
  readonly ville?: string;
  readonly telephone?: string;
  readonly email?: string;
  /** HTML from the back end. */
  readonly horaire?: string;
  readonly coordonnees: Coordonnees;
  readonly isRattachement: boolean;
  isProche: boolean;

  constructor(fiche: FicheAgenceMarquee) {
    this.id = fiche.AGE_ID;
    this.nom = ' Agence de ' + text(fiche.AGE_ADR_VILLE);
    this.adresse = [
      fiche.AGE_ADR_APPET,
      fiche.AGE_ADR_RESBAT,
      fiche.AGE_ADR_NOVOIE,
      fiche.AGE_ADR_LIEU,
      fiche.AGE_ADR_CP,
      fiche.AGE_ADR_VILLE,
    ]
      .map(text)
      .join(' ');
    this.cp = fiche.AGE_ADR_CP;
    this.ville = fiche.AGE_ADR_VILLE;
    this.telephone = fiche.AGE_TELEPHONE;
    this.email = fiche.AGE_EMAIL;
    this.horaire = fiche.AGE_HORAIRE;
    this.coordonnees = parseCoordonnees(fiche.AGE_COORDONNEE);
    this.isRattachement = fiche.isRattachement === true;
    this.isProche = fiche.isProche === true;
  }
}

/** The general row of an agency's hours: the slot length and the addresses requests go to. */
export interface OuvertureGenerale {
  /** Minutes; meant to be a whole number above 0. */
  HOR_TRANCHE_HORAIRE?: number;
  HOR_EMAIL?: unknown;
  [field: string]: unknown;
}

/** One opening row of an agency: a weekday, its kind and its span. */
export interface OuvertureJour {
  /** "lu" … "di". */
  TRA_JOUR?: string;
  /** 1 for telephone call-backs; compared as a number. */
  TRA_RAPPEL?: unknown;
  /** 1 when appointments may be booked; compared as a number. */
  TRA_RDV?: unknown;
  /** "HH:mm", possibly with seconds. */
  TRA_HEURE_DEBUT?: string;
  TRA_HEURE_FIN?: string;
  [field: string]: unknown;
}

/** The reply of `getHoraireOuvertureAgence`. */
export interface AgenceOuverture {
  ouverture?: OuvertureGenerale[];
  ouvertureJour?: OuvertureJour[];
  [field: string]: unknown;
}

/** A bookable day. */
export interface JourRdv {
  /** Position in the day list, from 0. */
  id: number;
  /** "DD/MM". */
  jour: string;
  /** "lu" … "di". */
  shortName: string;
  today: Date;
}

/** A time slot, both ends "HH:mm". */
export interface CreneauHoraire {
  heureDebut: string;
  heureFin: string;
}

/** The appointment or call-back request; its keys travel in this order. */
export interface DemandeRdv {
  typeRDV: 'rdv' | 'tel';
  rappelImmediat: boolean;
  /** YYYYMMDD, or empty. */
  dateEN: string;
  /** DD/MM/YYYY, or empty. */
  dateFR: string;
  /** "entre HH:mm et HH:mm", or empty. */
  heure: string;
  telephone: string;
  agence: FicheAgence['AGE_ID'];
  emails: unknown;
}
