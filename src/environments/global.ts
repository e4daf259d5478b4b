/*
 * Holds the insurer's identity, service addresses and French screen texts that do not vary between
 * builds. The development layer merges this record first and then lays its production flag, back
 * end address and map key on top, and the exported environment is a copy of that result. The type
 * leaves those three settings out, so adding one to this literal is a compile error rather than a
 * value silently overridden later. Nothing is computed here: a changed text reaches the app
 * through the two merges as it is written.
 */
import { GlobalLayer } from './environment.model';

/**
 * Values are texts except for the one slide switch, and numbers stay quoted so that a leading
 * zero, as in the telephone number, survives. Line breaks depend on the label: the PDF column
 * headers use \n, while other labels carry HTML such as <br>. The label before the insurer's name
 * ends in a space on purpose. The name is also written out inside the biometric texts, so changing
 * mutuelleNom alone does not change them. The optional application name, first PDF column header
 * and footer are left out, and the spec expects them to be undefined.
 */
export const ENV_GLOBAL: GlobalLayer = {
  mutuelleCode: 'ORVALIE',
  mutuelleNom: 'Orvalie',
  mutuelleNomCarte: 'Mutuelle ORVALIE',
  mutuelleAdresseRue: '85 boulevard Vivier-Merle',
  mutuelleAdresseVille: '69003 Lyon',
  mutuelleTelephone: '04 72 60 18 40',
  mutuelleEmail: 'contact@orvalie.fr',
  mutuelleNumero: '78M512963',
  mutuelleNumeroAmc: '4127',
  mutuelleSiren: '784512963',
  mutuelleNumeroTeletrans: '78451296',
  mutuelleUrlProtectionDonnees: 'https://www.orvalie.fr/politique-de-protection-des-donnees',
  mutuelleUrlCookies: 'https://www.orvalie.fr/politique-de-gestion-des-cookies',

  openMedicamentWSURL: 'http://127.0.0.1:3004/api/medicaments',
  noticeBasePubliqueURL: 'https://base-donnees-publique.medicaments.gouv.fr',
  mapsWebSearchUrl: 'https://www.google.com/maps/search/',
  quendalUrl: 'https://www.quendal.fr/orvalie/',
  ONESIGNAL_APP_ID: '5f3c9a2e-8b41-4d7a-9e06-2c1b7d4f8a93',
  ONESIGNAL_GOOGLE_PROJECT_ID: '418305729614',

  accueilDisplaySlide: true,

  homeBtnLogin: 'Connexion',
  homeBtnRegister: 'Créer mon espace',
  homeLabelLogin: "Numéro d'adhérent",
  homeLabelName: 'Votre nom',
  homeLabelFirstName: 'Votre prénom',
  homeLabelPasswordLost: "J'ai oublié mon mot de passe",

  acceuilTitreRemboursement: 'Mes derniers <strong>remboursements</strong>',
  accueilToutMesRemboursement: 'Voir tous mes rembousements',
  accueilBtnEcarte: 'Ma E-Carte<br>Tiers Payant',
  accueilBtnContrat: 'Mon<br>contrat',
  accueilBtnNotice: 'Notices de<br>médicaments',
  accueilBtnProSante: 'Trouver un<br>professionnel',

  headerMesssage: 'Bienvenue sur<br>votre espace adhérent(e) !',

  decompteBtnLabelAdherent: 'Sur mon compte',
  decompteBtnLabelPro: 'Aux professionnels',
  decompteLabelActeBenef: 'Bénéficiaire',
  decompteLabelActeRegle: 'Montant réglé',
  decompteLabelActeBase: 'Base de remboursement',
  decompteLabelActeAssurance: "Remboursement par l'Assurance Maladie",
  decompteLabelActeMutuelle: 'Remboursement ',
  decompteLabelActeCharge: 'Reste à charge',
  decompteLabelGetPDF: 'Télécharger en PDF',
  decompteDetailTitre: 'Détail du remboursement',
  decompteLabelActeInsee: 'INSEE',
  decompteNoData: 'Aucun remboursement',
  decompteHeaderCol1PDF: 'Montant\npayé',
  decompteHeaderCol2PDF: 'Base \nrembour.',
  decompteHeaderCol3PDF: 'Remb. Sécurité\nsociale',
  decompteHeaderCol4PDF: 'Remb.\nmutuelle',
  decompteHeaderCol5PDF: 'Autres\nmutuelles.',
  decompteRechercheTitre: "Recherche d'un remboursement",
  decompteRechercheBenef: 'Bénéficiaire',
  decompteRechercheActe: "Type d'acte",
  decompteRechercheDateDebut: 'Date début',
  decompteRechercheDateFin: 'Date fin',

  contratLabelNumAdherent: 'Numéro adhérent',
  contratLabelContrat: 'Mon contrat',
  contratLabelBeneficiaires: 'Mes bénéficiaires',
  contratLabelPeriodeDroit: "Période d'ouverture de droits",
  contratLabelTel: 'Tél.',
  contratLabelMail: 'Mail',

  contactErrorMessage:
    'Il nous est actuellement impossible de localiser votre agence<br />Merci de réessayer ultérieurement.',
  contactLabelBtnMonAgence: 'Mon agence',
  contactLabelBtnAgenceProche: 'Agence la plus proche',
  contactLabelHoraire: "Horaires d'ouverture",
  contactBtnLabelYAller: 'Y aller',

  noticeScanTitre: 'Scannez le code barre ou le Data Matrix',
  noticeScanLabel: 'Scannez le code barre ou le Data Matrix de votre boite de médicaments',
  noticeRechercheTitre: 'Rechercher par nom de médicament',
  noticeRecherchePlaceHolder: 'Médicament recherché',

  touchIDSuccessTitre: 'Bravo !',
  touchIDSuccessMessage:
    "Utilisation de Touch ID enregistrée avec succès.<br>Vous pouvez désormais vous connecter à l'application Orvalie à l'aide de vos empreintes digitales.",
  faceIDSuccessMessage:
    "Utilisation de Face ID enregistrée avec succès.<br>Vous pouvez désormais vous connecter à l'application Orvalie à l'aide de votre visage.",
  touchIDConditions:
    '<ul>' +
    "<li>En activant Touch ID vous pourrez accéder à l'application avec vos empreintes digitales.</li>" +
    "<li>En continuant, vous autorisez expressément toutes les personnes ayant enregistré des empreintes digitales dans votre appareil à avoir accès à l'application Orvalie.</li>" +
    "<li>Vous pouvez à tout moment désactiver l'authentification par Touch ID depuis l'écran de connexion ou depuis d'écran 'Paramètres'</li>" +
    '<li>Vos empreintes ne sont pas stockées et ne sont pas accessibles par Orvalie</li>' +
    '</ul>',
  faceIDConditions:
    '<ul>' +
    "<li>En activant Face ID vous pourrez accéder à l'application grâce à la reconnaissance faciale.</li>" +
    "<li>En continuant, vous autorisez expressément toutes les personnes ayant enregistré son visage dans votre appareil à avoir accès à l'application Orvalie.</li>" +
    "<li>Vous pouvez à tout moment désactiver l'authentification par Face ID depuis l'écran de connexion ou depuis d'écran 'Paramètres'</li>" +
    "<li>Votre photo n'est pas stockée et n'est pas accessible par Orvalie</li>" +
    '</ul>',
};
