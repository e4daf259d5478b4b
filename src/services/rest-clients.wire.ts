/**
 * The exact requests the REST clients send for realistic calls on the demo member: checked
 * against the clients by the unit tests and replayed on the stand-in back end by the e2e tests.
 */
export interface WireRequest {
  /**
   * Label of the case. Where one client method has several entries, the name says what sets each
   * apart: the two medicine searches differ in a folded name against a box code.
   */
  name: string;
  /**
   * In the table below, GET entries have a null body and POST entries a string, which may be
   * empty: the three form, avatar and unit lists post '' rather than null.
   */
  method: 'GET' | 'POST';
  /**
   * Starts with a slash and leaves out the base URL, which the client puts in front (UserService
   * joins wsURL and path). Parameters are already filled in, so the member number or insurer code
   * appears literally where a call carries it in the path.
   */
  path: string;
  /** The raw JSON text; null for no body. */
  body: string | null;
  /** The client names the JSON type itself; the interceptor adds it to the others. */
  namesJson?: boolean;
  /** The stand-in's answer when not a plain success: a refusal by the demo data, not the form. */
  expect?: { status: number; error: string };
  /** A request made without the member's token. */
  anonymous?: boolean;
}

/**
 * The member number is also typed out in the login bodies, the getContractsInfos path, the
 * addPushId body and NEW_PILULIER, and the password in the login bodies. Nothing derives those
 * texts from this constant, so a change here has to be made there too. The first-connection
 * entries use a different number, 7654321.
 */
export const DEMO_MEMBER = { number: '1234567', password: 'Orvalie2026!' };

/**
 * Whole body of the calls that need nothing but the insurer code. It is written as text, so
 * spacing and quoting are fixed exactly as JSON.stringify would produce them.
 */
const INSURER = '{"mutuelle":"ORVALIE"}';
/**
 * Here the value of mutuelle is itself JSON text, the same as JSON.stringify({ mutuelle: INSURER
 * }). The doubled backslashes in the source become single ones in the string, so a reader has to
 * parse twice: the first pass yields the text held in INSURER, the second the object with the
 * code.
 */
const WRAPPED = '{"mutuelle":"{\\"mutuelle\\":\\"ORVALIE\\"}"}';

/**
 * A medicine with no MED_ID key, belonging to organiser 12, the same id as STORED_PILULIER. The
 * saveMedicament body is serialised straight from this object, so the order of the keys here is
 * the order on the wire, and moving one changes the expected text. Unset frequency fields are
 * empty strings, which stay in the JSON, whereas an undefined field would vanish from it.
 */
export const MEDICINE_FIELDS = {
  MED_PIL_ID: 12,
  MED_PATHOLOGIE: 'Douleurs',
  MED_LIBELLE: 'PARACÉTAMOL 500 mg, comprimé',
  MED_FOR_ID: 1,
  MED_DOSE: 1,
  MED_UNI_ID: 1,
  MED_CIP13: '',
  MED_CIS: '',
  MED_DATE_CREATION: '2026-03-05 09:00:00',
  MED_DATE_DEBUT: '2026-03-05',
  MED_DATE_FIN: '2026-03-15',
  MED_FREQUENCE: 'jour',
  MED_FREQUENCE_JOUR: '',
  MED_FREQUENCE_MOIS: '',
  MED_FREQUENCE_DATE: '',
  MED_FREQUENCE_TOUSLES_CHOIX: '',
  MED_FREQUENCE_TOUSLES_VALEUR: 1,
  MED_ALERTE: true,
  MED_MOMENT: '',
  FOR_LIBELLE: 'Comprimé',
  FOR_ICONE: 'comprime',
  FOR_LIBELLE_PRISE: 'comprimé',
  MED_INFORMATION: '',
  MED_PRISES: [],
};

/**
 * An organiser not yet stored: PIL_ID is null, and JSON keeps it as "PIL_ID":null instead of
 * dropping the key. The savePilulier entry spells out the same ten fields by hand, so values and
 * key order must be changed in both places.
 */
export const NEW_PILULIER = {
  PIL_ID: null,
  PIL_ADH_NUM: '1234567',
  PIL_PLAYER_ID: '',
  PIL_UUID: '',
  PIL_DATE: '2026-03-05 10:00:00',
  PIL_NOM: 'Léa',
  PIL_AVATAR: 'avatar-fille',
  PIL_MEDICAMENTS: [],
  PIL_PROCHAINE_PRISE: '',
  PIL_PROCHAINE_PRISE_DATE: '',
};

/**
 * An organiser that already has an id. The deletePilulier entry holds this record as literal text
 * under a pilulier key, in this key order, and getPrise asks for the same id 12.
 */
export const STORED_PILULIER = {
  PIL_ID: 12,
  PIL_NOM: 'Camille',
  PIL_AVATAR: 'avatar-femme',
  PIL_MEDICAMENTS: [],
};

/**
 * Search criteria nested whole under recherche in the psRecherchePS body. Codes such as '01' are
 * strings, which keeps their leading zero, while coordinates and distance are numbers and go out
 * unquoted. The null latLng and the empty nomPrenom both remain in the JSON.
 */
export const PS_CRITERIA = {
  profession: { PSA_ACTIVITE_CODE: '01', PSA_ACTIVITE_LIBELLE: 'Médecin généraliste' },
  nomPrenom: '',
  adresse: {
    COM_INSEE: '69123',
    COM_NOM: 'LYON',
    COM_CP: '69001',
    COM_LATITUDE: 45.764,
    COM_LONGITUDE: 4.8357,
  },
  latLng: null,
  distance: 10,
};

/**
 * Sent as a whole object by psRecherchePSDetail, whereas psGetPS sends just the id 10001 under the
 * same recherche key. That key therefore holds an object or a bare number depending on the
 * endpoint.
 */
export const PROFESSIONAL = { PST_ID: 10001, PST_NOM: 'MOREL', distance: 0.35 };

/**
 * An immediate call-back, so the two dates and the time are empty strings but still present in the
 * body. The insurer code is not part of this record; the postRDV entry carries it in the path
 * instead.
 */
export const RDV_REQUEST = {
  typeRDV: 'tel',
  rappelImmediat: true,
  dateEN: '',
  dateFR: '',
  heure: '',
  telephone: '0612345678',
  agence: 'AG01',
};

/**
 * Five fields, of which cancelPush sends three, in its own order: med_id stands first here but
 * second on the wire, after pil_player_id and before pri_heure. The label and the dose are left
 * out, and the insurer code is added at the end.
 */
export const REMINDER = {
  med_id: 501,
  pri_heure: '07:30',
  med_libelle: 'LÉVOTHYROXINE ALPIN 75 microgrammes',
  med_dose: '1 comprimé',
  pil_player_id: 'player-1',
};

/**
 * Gives compact text with keys in the order they were written, drops undefined fields and keeps
 * null ones. UserService serialises its bodies with the same JSON.stringify, so equal objects with
 * equal key order give equal text.
 */
const json = (value: unknown) => JSON.stringify(value);

/** The medicine data service as the relay reaches it, and the public database, in this build. */
export const MEDICINES_WS = 'http://127.0.0.1:3004/api/medicaments';
/**
 * Used in the table for the getNotice address. That address ends in a # fragment, which survives
 * because the whole URL travels as a string inside the JSON body.
 */
export const PUBLIC_DATABASE = 'https://base-donnees-publique.medicaments.gouv.fr';

/**
 * Body of a relayed fetch. The inner GET is the method for the target URL; the request carrying it
 * is itself a POST to /openDatas/callIt. Without the second argument the notice key is absent, not
 * null or 0; with 1, "notice":1 sits between url and datas. For a URL u, relay(u) gives server,
 * method, url, datas in that order.
 */
const relay = (url: string, notice?: 1) =>
  json(
    notice
      ? { server: 'PREPROD', method: 'GET', url, notice, datas: {} }
      : { server: 'PREPROD', method: 'GET', url, datas: {} },
  );

/**
 * Bodies are compared as text, so key order, null against absent, and number against string all
 * count. The three logins show it: on a phone the five device fields appear between mutuelle and
 * appversion, off a phone they are gone, and playerid is either null or not there at all. Entries
 * marked anonymous match the UserService methods that pass beforeSession; one added there needs
 * the flag here. Bodies built with json follow their fixture automatically, while literal ones
 * must be edited by hand.
 */
export const WIRE_REQUESTS: WireRequest[] = [
  // Account
  {
    name: 'login on a phone',
    method: 'POST',
    path: '/user/connexion',
    body: '{"identifiant":"1234567","passe":"Orvalie2026!","mutuelle":"ORVALIE","model":"iPhone15,2","platform":"ios","uuid":"A1B2","version":"17.4","manufacturer":"Apple","appversion":"2.1.0","playerid":"player-1"}',
    namesJson: true,
    anonymous: true,
  },
  {
    name: 'login off a phone, player id null',
    method: 'POST',
    path: '/user/connexion',
    body: '{"identifiant":"1234567","passe":"Orvalie2026!","mutuelle":"ORVALIE","appversion":"dev","playerid":null}',
    namesJson: true,
    anonymous: true,
  },
  {
    name: 'login without any player id',
    method: 'POST',
    path: '/user/connexion',
    body: '{"identifiant":"1234567","passe":"Orvalie2026!","mutuelle":"ORVALIE","appversion":"dev"}',
    namesJson: true,
    anonymous: true,
  },
  {
    name: 'getContractsInfos',
    method: 'GET',
    path: '/user/getContractsInfosOrvalie/1234567',
    body: null,
  },
  {
    name: 'firstconnexion',
    method: 'POST',
    path: '/user/firstConnexionCheckDataOrvalie',
    body: '{"numAdh":"7654321","insee":"1790433063087","dateNaissance":"02/04/1979","nom":"Garnier","prenom":"Thomas","mutuelle":"ORVALIE"}',
    namesJson: true,
    anonymous: true,
  },
  {
    name: 'definePassword',
    method: 'POST',
    path: '/user/definePasswordOrvalie',
    body: '{"numAdh":"7654321","password":"Nouveau2026","insee":"1790433063087","mutuelle":"ORVALIE"}',
    namesJson: true,
    anonymous: true,
    // Accepted as a form; refused because no identity check preceded it in this replay.
    expect: { status: 403, error: 'no-check-data' },
  },
  {
    name: 'addPushId carries no insurer code',
    method: 'POST',
    path: '/user/addPushID',
    body: '{"adh_identifiant":"1234567","player_id":"player-1"}',
    namesJson: true,
  },
  {
    name: 'cancelPush copies the reminder, insurer code last',
    method: 'POST',
    path: '/push/cancelNotification',
    body: '{"pil_player_id":"player-1","med_id":501,"pri_heure":"07:30","mutuelle":"ORVALIE"}',
    namesJson: true,
  },
  // Pill organiser
  {
    name: 'getAllFormePharmaceutique',
    method: 'POST',
    path: '/medicament/getAllFormePharmaceutique',
    body: '',
  },
  { name: 'getAllAvatar', method: 'POST', path: '/medicament/getAllAvatar', body: '' },
  { name: 'getAllUnite', method: 'POST', path: '/medicament/getAllUnite', body: '' },
  {
    name: 'savePilulier sends the whole record in its own order',
    method: 'POST',
    path: '/medicament/savePilulier',
    body: '{"PIL_ID":null,"PIL_ADH_NUM":"1234567","PIL_PLAYER_ID":"","PIL_UUID":"","PIL_DATE":"2026-03-05 10:00:00","PIL_NOM":"Léa","PIL_AVATAR":"avatar-fille","PIL_MEDICAMENTS":[],"PIL_PROCHAINE_PRISE":"","PIL_PROCHAINE_PRISE_DATE":""}',
  },
  {
    name: 'saveMedicament leaves out an absent MED_ID',
    method: 'POST',
    path: '/medicament/saveMedicament',
    body: json(MEDICINE_FIELDS),
  },
  {
    name: 'savePrise',
    method: 'POST',
    path: '/medicament/savePrise',
    body: '{"MED_ID":501,"PRISES":[{"PRI_ID":null,"PRI_MED_ID":501,"PRI_HEURE":"08:00","PRI_DOSE":1}]}',
  },
  {
    name: 'getPrise',
    method: 'POST',
    path: '/medicament/pilulierPrise',
    body: '{"id":12,"nbrJour":-1}',
  },
  {
    name: 'deletePilulier wraps the record',
    method: 'POST',
    path: '/medicament/deletePilulier',
    body: '{"pilulier":{"PIL_ID":12,"PIL_NOM":"Camille","PIL_AVATAR":"avatar-femme","PIL_MEDICAMENTS":[]}}',
  },
  {
    name: 'deleteMedicament',
    method: 'POST',
    path: '/medicament/deleteMedicament',
    body: '{"id":501}',
  },
  {
    name: 'addRappel, the only organiser call naming the insurer',
    method: 'POST',
    path: '/push/addPilulierRappel',
    body: '{"id":501,"heure":"00:15","dose":"1 comprimé","mutuelle":"ORVALIE"}',
  },
  // Member data
  { name: 'getInfoAdherent', method: 'POST', path: '/datas/getInfoAdherent', body: INSURER },
  { name: 'getAllContrat', method: 'POST', path: '/datas/getAllContrat', body: INSURER },
  { name: 'getDecompteAccueil', method: 'POST', path: '/datas/getDecompteAccueil', body: INSURER },
  { name: 'getAgenceAdherent', method: 'POST', path: '/datas/getAgenceAdherent', body: INSURER },
  {
    name: 'getAllAgenceCoordonnees',
    method: 'POST',
    path: '/datas/getAllAgenceCoordonnees',
    body: INSURER,
  },
  {
    name: 'getDocumentRubriques',
    method: 'POST',
    path: '/datas/getDocumentRubrique',
    body: INSURER,
  },
  { name: 'getDocumentTypes', method: 'POST', path: '/datas/getTypeDocument', body: INSURER },
  {
    name: 'psGetAllProfessions',
    method: 'POST',
    path: '/professionnels/getAllProfession',
    body: INSURER,
  },
  {
    name: 'getDataMatrix',
    method: 'POST',
    path: '/datas/getDataMatrix',
    body: '{"mutuelle":"ORVALIE","datamatrix":"AMC#2#ORV01#20260101-20261231#1234567"}',
  },
  {
    name: 'getDecompte with the first-display flag only',
    method: 'POST',
    path: '/datas/getDecompte',
    body: '{"mutuelle":"ORVALIE","filtreBeneficiaire":"","filtreActe":"","filtreDateDebut":null,"filtreDateFin":null,"premierAffichage":true}',
  },
  {
    name: 'getDecompte with every filter null',
    method: 'POST',
    path: '/datas/getDecompte',
    body: '{"mutuelle":"ORVALIE","filtreBeneficiaire":null,"filtreActe":null,"filtreDateDebut":null,"filtreDateFin":null,"premierAffichage":false}',
  },
  {
    name: 'getDecompte converts the typed dates',
    method: 'POST',
    path: '/datas/getDecompte',
    body: '{"mutuelle":"ORVALIE","filtreBeneficiaire":"Camille LEFÈVRE","filtreActe":"Pharmacie","filtreDateDebut":"2025-03-05","filtreDateFin":"2026-03-31","premierAffichage":false}',
  },
  { name: 'getContracts', method: 'GET', path: '/datas/ORVALIE/contracts', body: null },
  {
    name: 'getGuaranteeFile',
    method: 'GET',
    path: '/datas/ORVALIE/contracts/guarantee/SANTE-CONFORT',
    body: null,
  },
  {
    name: 'getDocumentsContrat wraps the insurer body as text',
    method: 'POST',
    path: '/datas/getDocumentsContratOrvalie',
    body: WRAPPED,
  },
  {
    name: 'getDocumentContrat wraps the insurer body, then doc_id',
    method: 'POST',
    path: '/datas/getDocumentContratOrvalie',
    body: '{"mutuelle":"{\\"mutuelle\\":\\"ORVALIE\\"}","doc_id":"C-1001"}',
  },
  {
    name: 'getDocument carries the bare code',
    method: 'POST',
    path: '/datas/getDocument',
    body: '{"mutuelle":"ORVALIE","doc_id":101}',
  },
  {
    name: 'psRechercherCommune',
    method: 'POST',
    path: '/professionnels/rechercheCommune',
    body: '{"mutuelle":"ORVALIE","recherche":"Lyo"}',
  },
  {
    name: 'psRecherchePS nests the criteria',
    method: 'POST',
    path: '/professionnels/recherchePS',
    body: json({ mutuelle: 'ORVALIE', recherche: PS_CRITERIA }),
  },
  {
    name: 'psGetPS',
    method: 'POST',
    path: '/professionnels/getPS',
    body: '{"mutuelle":"ORVALIE","recherche":10001}',
  },
  {
    name: 'psRecherchePSDetail nests the professional',
    method: 'POST',
    path: '/professionnels/getPSDetail',
    body: json({ mutuelle: 'ORVALIE', recherche: PROFESSIONAL }),
  },
  {
    name: 'getHoraireOuvertureAgence carries no insurer code',
    method: 'POST',
    path: '/datas/getHoraireAgenceAllData',
    body: '{"agence":"AG01"}',
  },
  {
    name: 'postRDV sends the request record unchanged',
    method: 'POST',
    path: '/datas/ORVALIE/rdv',
    body: json(RDV_REQUEST),
  },
  // Medicines, through the fetch relay
  {
    name: 'rechercheParNom, a folded name',
    method: 'POST',
    path: '/openDatas/callIt',
    body: relay(`${MEDICINES_WS}?nom=ibuprofene%20rhodan`),
  },
  {
    name: 'rechercheParNom, a box code',
    method: 'POST',
    path: '/openDatas/callIt',
    body: relay(`${MEDICINES_WS}?nom=3400930000042`),
  },
  {
    name: 'getDetail',
    method: 'POST',
    path: '/openDatas/callIt',
    body: relay(`${MEDICINES_WS}/61234569`),
  },
  {
    name: 'getNotice, the only relay call with notice',
    method: 'POST',
    path: '/openDatas/callIt',
    body: relay(`${PUBLIC_DATABASE}/affichageDoc.php?specid=61234569&typedoc=N#HautDePage`, 1),
  },
  // Content
  { name: 'getCguListe', method: 'GET', path: '/openDatas/getCGUListe/ORVALIE', body: null },
  {
    name: 'getMentionListe',
    method: 'GET',
    path: '/openDatas/getMentionListe/ORVALIE',
    body: null,
  },
  {
    name: 'getAProposListe',
    method: 'GET',
    path: '/openDatas/getAProposListe/ORVALIE',
    body: null,
  },
  { name: 'getSlideListe', method: 'GET', path: '/ihm/getAllSlide/true/ASC', body: null },
  { name: 'getNews keeps its trailing slash', method: 'GET', path: '/news/getNews/', body: null },
];
