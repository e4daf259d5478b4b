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
  PIL_UUID?: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  PIL_DATE?: string;
  PIL_NOM: string;
  PIL_AVATAR: string;
  PIL_MEDICAMENTS: Medicament[];
  /** The next-intake line of the member's card. */
  PIL_PROCHAINE_PRISE?: string;
  /** ISO 8601 with the local offset. */
  PIL_PROCHAINE_PRISE_DATE?: string;
}

/** The member being created in the add-member popover, which writes into it. */
export interface Membre {
  MEM_ADH_NUM: string | null | undefined;
  MEM_NOM: string;
  /** "YYYY-MM-DD HH:mm:ss", local time: when the popover opened. */
  MEM_DATE: string;
  MEM_AVATAR: string;
}

/** A row of the day view. */
export interface PriseAVenir {
  PRI_ID: PrisePlanifiee['PRI_ID'];
  PRI_MED_ID: PrisePlanifiee['PRI_MED_ID'];
  PRI_MED_LIBELLE: string;
  /** `datePrise` as received. */
  PRI_DATE: string;
  PRI_HEURE: string;
  PRI_LIBELLE_MOMENT: string;
  PRI_DOSE: number;
  FOR_ID: number;
  FOR_LIBELLE: string;
  FOR_ICONE: string;
  FOR_LIBELLE_PRISE: string;
}

export function newMembre(adhNum: string | null | undefined, date: string): Membre {
  return { MEM_ADH_NUM: adhNum, MEM_NOM: '', MEM_DATE: date, MEM_AVATAR: '' };
}

/** The member record `savePilulier` sends, keys in the back end's order. */
export function newPilulier(membre: Membre, playerId: string): Pilulier {
  return {
    PIL_ID: null,
    PIL_ADH_NUM: membre.MEM_ADH_NUM,
    PIL_PLAYER_ID: playerId,
    PIL_UUID: '',
    PIL_DATE: membre.MEM_DATE,
    PIL_NOM: membre.MEM_NOM,
    PIL_AVATAR: membre.MEM_AVATAR,
    PIL_MEDICAMENTS: [],
    PIL_PROCHAINE_PRISE: '',
    PIL_PROCHAINE_PRISE_DATE: '',
  };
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
  PIL_ID?: number;
}

export interface SaveMedicamentResponse {
  MED_ID?: number | string;
}

export interface DeleteResponse {
  success?: boolean;
}
