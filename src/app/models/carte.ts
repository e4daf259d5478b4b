/** One person covered by a contract, as `getAllContrat` lists it under `details`. */
export interface BeneficiaireCarte {
  ADH_CIVILITE?: string | null;
  ADH_PRENOM?: string | null;
  ADH_NOM?: string | null;
  /** Social security number without its key. */
  ADH_INSEE?: string | null;
  /** Compared and printed as the back end writes it. */
  ADH_DATE_NAISSANCE?: string | null;
  /** The DataMatrix text ("AMC#…"), replaced by the image's data URL once it is obtained. */
  ADH_DATAMATRIX?: string | null;
  /** The DataMatrix text as received, set once its image is obtained. */
  ADH_DATAMATRIXCODE?: string;
  ADH_IDENTIFIANT?: string | null;
  ADH_STATUT?: string | null;
  CTR_PRODUIT?: string | null;
  [field: string]: unknown;
}

/** One contract of `getAllContrat`; a card is a copy of a health one. */
export interface ContratCarte {
  CTR_NOM?: string | null;
  details: BeneficiaireCarte[];
  [field: string]: unknown;
}

/** The values of a DataMatrix code shown beside its enlarged image. */
export interface DatamatrixDetail {
  adhNum: string;
  amc: string;
  typeConvention: string;
  dateValidite: string;
}
