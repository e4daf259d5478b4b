/**
 * The medicine data service's records, as the relay hands them over, and the medicine the
 * notice screens pass to one another.
 */

/** One item of a search answer. The name search reads `CodeCis`, the box scan `cis`. */
export interface ResultatMedicament {
  nom: string;
  CodeCis?: string;
  cis?: string;
  [field: string]: unknown;
}

/** One pack of a medicine. */
export interface PresentationMedicament {
  libelle: string;
  /** Euros; missing, empty or zero when the pack has no regulated price. */
  prix?: number | string | null;
  tauxRemboursement?: string[];
  [field: string]: unknown;
}

export interface CompositionMedicament {
  elementPharmaceutique: string;
  referenceDosage: string;
  denominationSubstance: string;
  dosageSubstance: string;
  [field: string]: unknown;
}

/** The detail of one medicine. */
export interface DetailMedicament {
  nom: string;
  presentation?: PresentationMedicament[];
  /** Markup from outside the app. */
  indicationsTherapeutiques?: string | null;
  composition?: CompositionMedicament[];
  titulaire?: string[];
  [field: string]: unknown;
}

/** What the medicine sheet hands to the full leaflet. */
export interface NoticeDetail {
  allDetail: DetailMedicament;
  medicamentDetailPresentation: PresentationMedicament[] | undefined;
  medicamentDetailLienNotice: string;
  medicamentDetailTitulaire: string;
  medicationDetailPrixLibelle: string;
  medicamentDetailTauxRemboursementOption: string | undefined;
  medicamentDetailTauxRemboursement: string | undefined;
}

/** The medicine chosen on the notice home. */
export interface NoticeSelection {
  cis: string;
  nom: string;
  detail: NoticeDetail | null;
}
