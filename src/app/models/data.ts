/** A document type the member may send documents under. */
export interface DocumentType {
  DOS_ID: number | string;
  DOS_LIBELLE?: string;
  name?: string;
  [field: string]: unknown;
}

/** One file of an upload. */
export interface UploadDocument {
  blob: Blob;
  name: string;
}

/** An agency, as `getAgenceAdherent` and `getAllAgenceCoordonnees` give it. */
export interface FicheAgence {
  AGE_ID: number | string;
  AGE_ADR_APPET?: string;
  AGE_ADR_RESBAT?: string;
  AGE_ADR_NOVOIE?: string;
  AGE_ADR_LIEU?: string;
  AGE_ADR_CP?: string;
  AGE_ADR_VILLE?: string;
  AGE_TELEPHONE?: string;
  AGE_EMAIL?: string;
  /** HTML. */
  AGE_HORAIRE?: string;
  /** "latitude,longitude" in decimal degrees; may be empty. */
  AGE_COORDONNEE?: string;
  [field: string]: unknown;
}

/** A document as base64 text. */
export interface Base64Document {
  base64: string;
  [field: string]: unknown;
}
