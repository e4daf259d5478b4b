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

export type Frequence = 'unefois' | 'jour' | 'semaine' | 'mois' | 'tousles';
export type UniteTousLes = '' | 'HEURE' | 'JOUR' | 'SEMAINE' | 'MOIS';

/** A member's medicine with its schedule. */
export interface Medicament extends Extra {
  MED_ID?: number | string;
  MED_PIL_ID: number | null;
  MED_PATHOLOGIE?: string;
  MED_LIBELLE: string;
  MED_FOR_ID: number | null;
  MED_DOSE?: number;
  MED_UNI_ID?: number;
  MED_CIP13?: string;
  MED_CIS?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  MED_DATE_CREATION?: string;
  /** "YYYY-MM-DD"; a date picker may leave a longer ISO text until the dosage step saves. */
  MED_DATE_DEBUT?: string;
  MED_DATE_FIN?: string;
  /** One of `Frequence`, as the back end stored it. */
  MED_FREQUENCE?: string;
  /** Weekday ids "0" (Sunday) to "6", in marking order, joined by ";". */
  MED_FREQUENCE_JOUR?: string;
  /** Month days "01" to "31", in marking order, joined by ";". */
  MED_FREQUENCE_MOIS?: string;
  MED_FREQUENCE_DATE?: string;
  MED_FREQUENCE_TOUSLES_CHOIX?: string;
  MED_FREQUENCE_TOUSLES_VALEUR?: number;
  /** 0 for a new medicine; true or false once the switch was moved. */
  MED_ALERTE?: number | boolean | null;
  MED_MOMENT?: string;
  FOR_LIBELLE?: string;
  FOR_ICONE?: string;
  FOR_LIBELLE_PRISE?: string;
  MED_INFORMATION?: string;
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

/**
 * A new medicine of the member, keys in the back end's order; no `MED_ID` until it is saved.
 * Its dates are the member's own calendar days.
 */
export function newMedicament(pilId: number | null, now: Date): Medicament {
  const day = (offset: number) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  };
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return {
    MED_PIL_ID: pilId,
    MED_PATHOLOGIE: '',
    MED_LIBELLE: '',
    MED_FOR_ID: null,
    MED_DOSE: 1,
    MED_UNI_ID: 1,
    MED_CIP13: '',
    MED_CIS: '',
    MED_DATE_CREATION: `${day(0)} ${time}`,
    MED_DATE_DEBUT: day(0),
    MED_DATE_FIN: day(10),
    MED_FREQUENCE: 'unefois',
    MED_FREQUENCE_JOUR: '',
    MED_FREQUENCE_MOIS: '',
    MED_FREQUENCE_DATE: '',
    MED_FREQUENCE_TOUSLES_CHOIX: '',
    MED_FREQUENCE_TOUSLES_VALEUR: 1,
    MED_ALERTE: 0,
    MED_MOMENT: '',
    FOR_LIBELLE: '',
    FOR_ICONE: '',
    FOR_LIBELLE_PRISE: '',
    MED_INFORMATION: '',
    MED_PRISES: [],
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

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
