/**
 * The finder's back-end records. They travel back to the server whole, fields no screen reads
 * included, so each keeps its unknown fields.
 */

/** A specialty, as `getAllProfession` lists it. */
export interface Profession {
  PSA_ACTIVITE_LIBELLE?: string;
  [field: string]: unknown;
}

/** A commune, as `rechercheCommune` lists it; the picker rewrites `COM_NOM` in place. */
export interface Commune {
  COM_NOM?: string;
  COM_CP?: string;
  COM_LATITUDE?: number | string;
  COM_LONGITUDE?: number | string;
  [field: string]: unknown;
}

/** A health professional, as `recherchePS` and `getPS` give it, with the fields the app adds. */
export interface ProfessionnelSante {
  PST_ID?: number | string;
  PST_CIVILITE?: string;
  PST_NOM?: string;
  PST_PRENOM?: string;
  PSA_ACTIVITE_LIBELLE?: string;
  PST_ADR_RUE?: string;
  PST_ADR_CP?: string;
  PST_ADR_VILLE?: string;
  PST_ADR_TELEPHONE?: string;
  PST_LATITUDE?: number | string;
  PST_LONGITUDE?: number | string;
  PST_TARIF_BASE?: number | string | null;
  PST_SESAME_VITALE?: string;
  PST_HORAIRE?: number | string;
  PST_CONVENTION?: string;
  PST_OPTION_CONTRAT?: string;
  PSH_CONVENTION_LIBELLE?: string | null;
  /** Kilometres from the search's reference point, added by the search. */
  distance?: number;
  /** Added by the map: the id of the first earlier result at the same coordinates, else 0. */
  linkedTo?: number | string;
  [field: string]: unknown;
}

/** The search criteria; key order is the wire order. */
export interface RecherchePS {
  nomPrenom: string;
  distance: number;
  cv: string;
  femmeHomme: string;
  position: string;
  conventionC1C2O: boolean;
  conventionC1C2N: boolean;
  conventionC3O: boolean;
  conventionC3N: boolean;
  conventionNC: boolean;
  latLng?: { lat: number; lng: number };
  profession?: Profession;
  adresse?: Commune;
}

/** New criteria with the form's defaults. */
export function newRecherchePS(): RecherchePS {
  return {
    nomPrenom: '',
    distance: 5,
    cv: '',
    femmeHomme: '',
    position: '',
    conventionC1C2O: true,
    conventionC1C2N: true,
    conventionC3O: true,
    conventionC3N: true,
    conventionNC: true,
  };
}

export interface HoraireProfessionnel {
  PSH_JOUR?: string;
  PSH_HEURE_DEBUT?: string;
  PSH_HEURE_FIN?: string;
  PSH_TYPE_CONSULTATION?: string;
  [field: string]: unknown;
}

export interface ActeProfessionnel {
  PSA_LIBELLE?: string;
  PST_CONVENTION?: string;
  PST_OPTION_CONTRAT?: string;
  PST_MONTANT_GENERAL?: string | number;
  PSA_REMBOURSEMENT_SS?: string | number;
  [field: string]: unknown;
}

export interface HonoraireProfessionnel {
  PSH_CONVENTION?: string;
  PSH_OPTION?: string;
  PSH_HONORAIRE_LIBELLE?: string;
  [field: string]: unknown;
}

/** The answer of `getPSDetail`. */
export interface ProfessionnelDetail {
  horaires: HoraireProfessionnel[];
  actes: ActeProfessionnel[];
  honoraires: HonoraireProfessionnel[];
}
