/** The sign-in reply. */
export interface LoginResponse {
  success: boolean;
  ADH_NUM: string;
  ADH_NOM: string;
  ADH_PRENOM: string;
  ADH_CIVILITE: string;
  token: string;
}

/** One contract of the member, as the rights check reads it. */
export interface ContractRightsInfo {
  /** "YYYY-MM-DD". */
  CTR_DATE_RADIATION: string | null;
  /** 1 while the contract's rights are active. */
  CTR_DROIT_ACTIF: number;
}

/** The reply of the password definition; the text "200" means recorded. */
export interface DefinePasswordResponse {
  code: string | number;
}
