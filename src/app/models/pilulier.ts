/**
 * The pill organiser's records. Records from the back end are used as they arrive and sent back
 * whole, so every type keeps the fields no screen knows.
 */

type Extra = Record<string, unknown>;

/** One daily intake of a medicine. */
export interface Prise extends Extra {
  PRI_ID?: number | string | null;
  PRI_MED_ID?: number | string;
  /** "HH:mm". */
  PRI_HEURE: string;
  PRI_DOSE: number;
}

/** A member's medicine with its schedule. */
export interface Medicament extends Extra {
  MED_ID?: number | string;
  MED_PIL_ID: number | null;
  MED_LIBELLE: string;
  MED_FOR_ID: number | null;
  MED_PRISES: Prise[];
}

/** A person followed in the pill organiser. */
export interface Pilulier extends Extra {
  /** A JSON number from the back end; null until stored. */
  PIL_ID: number | null;
  PIL_ADH_NUM?: string | null;
  PIL_PLAYER_ID?: string;
  PIL_NOM: string;
  PIL_AVATAR: string;
  PIL_MEDICAMENTS: Medicament[];
}

/** One dated upcoming intake, as the back end expands a schedule. */
export interface PrisePlanifiee extends Extra {
  datePrise: string;
  PRI_ID: number | string;
  PRI_MED_ID: number | string;
  PRI_HEURE: string;
  PRI_DOSE: number;
  MED_LIBELLE: string;
  FOR_ID: number;
  FOR_LIBELLE: string;
  FOR_ICONE: string;
  FOR_LIBELLE_PRISE: string;
}

export interface FormePharmaceutique extends Extra {
  FOR_ID: number;
  FOR_LIBELLE: string;
  FOR_ICONE: string;
  FOR_LIBELLE_PRISE: string;
}

export interface Avatar extends Extra {
  AVA_FICHIER: string;
}

export type Unite = Extra;

export interface SavePilulierResponse {
  PIL_ID: number;
}

export interface SaveMedicamentResponse {
  MED_ID: number | string;
}

export interface DeleteResponse {
  success?: boolean;
}
