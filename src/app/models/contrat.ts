/** The contract reply of `/datas/<insurer>/contracts`. */
export interface ContractsInfo {
  me?: ContractHolder;
  contracts?: ContractDetail[];
}

/**
 * Fields may be absent, and phone and email may also be null, so a reader has to handle both
 * undefined and null.
 */
export interface ContractHolder {
  civility?: string;
  firstname?: string;
  lastname?: string;
  id?: string | number;
  address?: HolderAddress;
  phone?: string | null;
  email?: string | null;
}

export interface HolderAddress {
  street?: string | null;
  complement?: string | null;
  zipcode?: string | null;
  city?: string | null;
}

export interface ContractDetail {
  name?: string;
  product?: string;
  productDocumentExist?: boolean;
  /**
   * An absent list differs from an empty one: looping over it needs a fallback for undefined.
   */
  persons?: CoveredPerson[];
  startDate?: string;
  endDate?: string | null;
}

export interface CoveredPerson {
  firstname?: string;
  lastname?: string;
  socialSecurityNumber?: string;
  birthdate?: string;
}
