/** A document section as the screen holds it. */
export interface DocumentRubrique {
  active: boolean;
  icon: unknown;
  id: unknown;
  libelle: string;
  ordre: unknown;
  documents: Document[];
}

/** A section's document as the screen holds it. */
export interface Document {
  actif: boolean;
  /** DD/MM/YYYY, or empty when the back end's date cannot be read. */
  date: string;
  file: unknown;
  id: unknown;
  libelle: string;
  rubId: unknown;
  tag: unknown;
  lu: boolean;
}

/** One of the contract's documents, kept as received. */
export interface ContractDocument {
  doc_id: number | string;
  doc_file: string;
  [field: string]: unknown;
}
