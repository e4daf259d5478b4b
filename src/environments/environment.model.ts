/** The app's one configuration record: flat, every value a text or a switch. */
export interface Environment {
  production: boolean;
  /** The back end's base address, scheme and host, without a trailing "/". */
  velmoraFront: string;
  /** The web map service's browser key; empty when the build sets none. */
  mapsBrowserKey: string;

  mutuelleCode: string;
  mutuelleNom: string;
  mutuelleNomCarte: string;
  mutuelleAdresseRue: string;
  mutuelleAdresseVille: string;
  mutuelleTelephone: string;
  mutuelleEmail: string;
  mutuelleNumero: string;
  mutuelleNumeroAmc: string;
  mutuelleSiren: string;
  mutuelleNumeroTeletrans: string;
  mutuelleUrlProtectionDonnees: string;
  mutuelleUrlCookies: string;
  /** Read by the biometric consent screen; no build sets it. */
  mutuelleApplicationName?: string;

  openMedicamentWSURL: string;
  noticeBasePubliqueURL: string;
  mapsWebSearchUrl: string;
  quendalUrl: string;
  ONESIGNAL_APP_ID: string;
  ONESIGNAL_GOOGLE_PROJECT_ID: string;

  accueilDisplaySlide: boolean;

  homeBtnLogin: string;
  homeBtnRegister: string;
  homeLabelLogin: string;
  homeLabelName: string;
  homeLabelFirstName: string;
  homeLabelPasswordLost: string;

  acceuilTitreRemboursement: string;
  accueilToutMesRemboursement: string;
  accueilBtnEcarte: string;
  accueilBtnContrat: string;
  accueilBtnNotice: string;
  accueilBtnProSante: string;

  headerMesssage: string;

  decompteBtnLabelAdherent: string;
  decompteBtnLabelPro: string;
  decompteLabelActeBenef: string;
  decompteLabelActeRegle: string;
  decompteLabelActeBase: string;
  decompteLabelActeAssurance: string;
  decompteLabelActeMutuelle: string;
  decompteLabelActeCharge: string;
  decompteLabelGetPDF: string;
  decompteDetailTitre: string;
  decompteLabelActeInsee: string;
  decompteNoData: string;
  /** Read by the statement PDF; no build sets it, so that cell prints blank. */
  decompteHeaderCol0PDF?: string;
  decompteHeaderCol1PDF: string;
  decompteHeaderCol2PDF: string;
  decompteHeaderCol3PDF: string;
  decompteHeaderCol4PDF: string;
  decompteHeaderCol5PDF: string;
  decompteRechercheTitre: string;
  decompteRechercheBenef: string;
  decompteRechercheActe: string;
  decompteRechercheDateDebut: string;
  decompteRechercheDateFin: string;
  /** Read by the card PDF; no build sets it, so the card prints no footer. */
  decompteFooter?: string;

  contratLabelNumAdherent: string;
  contratLabelContrat: string;
  contratLabelBeneficiaires: string;
  contratLabelPeriodeDroit: string;
  contratLabelTel: string;
  contratLabelMail: string;

  contactErrorMessage: string;
  contactLabelBtnMonAgence: string;
  contactLabelBtnAgenceProche: string;
  contactLabelHoraire: string;
  contactBtnLabelYAller: string;

  noticeScanTitre: string;
  noticeScanLabel: string;
  noticeRechercheTitre: string;
  noticeRecherchePlaceHolder: string;

  touchIDSuccessTitre: string;
  touchIDSuccessMessage: string;
  faceIDSuccessMessage: string;
  touchIDConditions: string;
  faceIDConditions: string;
}

/** What every build for this insurer shares: all but the build's own settings. */
export type GlobalLayer = Omit<Environment, 'production' | 'velmoraFront' | 'mapsBrowserKey'>;
