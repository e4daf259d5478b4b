import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { AppService } from '../app/app.service';
import { CommunService } from './commun.service';
import { DataService } from './data.service';
import { PilulierService } from './pilulier.service';
import { UserService } from './user.service';

interface Clients {
  user: UserService;
  data: DataService;
  commun: CommunService;
  pilulier: PilulierService;
}

interface Case {
  name: string;
  call: (c: Clients) => Observable<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The raw JSON text sent; null for no body. */
  body: string | null;
  /** The JSON content type the client names itself (the interceptor adds it for the others). */
  namesJson?: boolean;
}

const INSURER = '{"mutuelle":"ORVALIE"}';
const WRAPPED = '{"mutuelle":"{\\"mutuelle\\":\\"ORVALIE\\"}"}';

const cases: Case[] = [
  // Account
  {
    name: 'login on a phone',
    call: ({ user }) =>
      user.login('1234567', 'pw', 'iPhone', 'ios', 'u-1', '17.4', 'Apple', '2.1.0', 'p-9'),
    method: 'POST',
    path: '/user/connexion',
    body: '{"identifiant":"1234567","passe":"pw","mutuelle":"ORVALIE","model":"iPhone","platform":"ios","uuid":"u-1","version":"17.4","manufacturer":"Apple","appversion":"2.1.0","playerid":"p-9"}',
    namesJson: true,
  },
  {
    name: 'login off a phone, player id null',
    call: ({ user }) =>
      user.login('1234567', 'pw', undefined, undefined, undefined, undefined, undefined, 'dev', null),
    method: 'POST',
    path: '/user/connexion',
    body: '{"identifiant":"1234567","passe":"pw","mutuelle":"ORVALIE","appversion":"dev","playerid":null}',
    namesJson: true,
  },
  {
    name: 'login without any player id',
    call: ({ user }) =>
      user.login('1234567', 'pw', undefined, undefined, undefined, undefined, undefined, 'dev'),
    method: 'POST',
    path: '/user/connexion',
    body: '{"identifiant":"1234567","passe":"pw","mutuelle":"ORVALIE","appversion":"dev"}',
    namesJson: true,
  },
  {
    name: 'getContractsInfos keeps a slash inside one segment',
    call: ({ user }) => user.getContractsInfos('12/34 5'),
    method: 'GET',
    path: '/user/getContractsInfosOrvalie/12%2F34%205',
    body: null,
  },
  {
    name: 'firstconnexion',
    call: ({ user }) => user.firstconnexion('1234567', '180017512345678', '05/03/1980', 'Durand', 'Léa'),
    method: 'POST',
    path: '/user/firstConnexionCheckDataOrvalie',
    body: '{"numAdh":"1234567","insee":"180017512345678","dateNaissance":"05/03/1980","nom":"Durand","prenom":"Léa","mutuelle":"ORVALIE"}',
    namesJson: true,
  },
  {
    name: 'definePassword',
    call: ({ user }) => user.definePassword('1234567', 'N0uveau!', '180017512345678'),
    method: 'POST',
    path: '/user/definePasswordOrvalie',
    body: '{"numAdh":"1234567","password":"N0uveau!","insee":"180017512345678","mutuelle":"ORVALIE"}',
    namesJson: true,
  },
  {
    name: 'addPushId carries no insurer code',
    call: ({ user }) => user.addPushId('1234567', 'p-9'),
    method: 'POST',
    path: '/user/addPushID',
    body: '{"adh_identifiant":"1234567","player_id":"p-9"}',
    namesJson: true,
  },
  {
    name: 'cancelPush copies the reminder, insurer code last',
    call: ({ user }) =>
      user.cancelPush({
        med_id: 42,
        pri_heure: '08:00',
        med_libelle: 'Doliprane',
        med_dose: '1 comprimé',
        pil_player_id: 'p-9',
      }),
    method: 'POST',
    path: '/push/cancelNotification',
    body: '{"pil_player_id":"p-9","med_id":42,"pri_heure":"08:00","mutuelle":"ORVALIE"}',
    namesJson: true,
  },
  // Pill organiser
  {
    name: 'getAllFormePharmaceutique',
    call: ({ pilulier }) => pilulier.getAllFormePharmaceutique(),
    method: 'POST',
    path: '/medicament/getAllFormePharmaceutique',
    body: '',
  },
  {
    name: 'getAllAvatar',
    call: ({ pilulier }) => pilulier.getAllAvatar(),
    method: 'POST',
    path: '/medicament/getAllAvatar',
    body: '',
  },
  {
    name: 'getAllUnite',
    call: ({ pilulier }) => pilulier.getAllUnite(),
    method: 'POST',
    path: '/medicament/getAllUnite',
    body: '',
  },
  {
    name: 'savePilulier sends the whole record in its own order',
    call: ({ pilulier }) =>
      pilulier.savePilulier({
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
      }),
    method: 'POST',
    path: '/medicament/savePilulier',
    body: '{"PIL_ID":null,"PIL_ADH_NUM":"1234567","PIL_PLAYER_ID":"","PIL_UUID":"","PIL_DATE":"2026-03-05 10:00:00","PIL_NOM":"Léa","PIL_AVATAR":"avatar-fille","PIL_MEDICAMENTS":[],"PIL_PROCHAINE_PRISE":"","PIL_PROCHAINE_PRISE_DATE":""}',
  },
  {
    name: 'saveMedicament leaves out an absent MED_ID and keeps unknown fields',
    call: ({ pilulier }) =>
      pilulier.saveMedicament({
        MED_ID: undefined,
        MED_PIL_ID: 12,
        MED_LIBELLE: 'Doliprane',
        MED_FOR_ID: null,
        MED_PRISES: [],
        MED_AUTRE: 'x',
      }),
    method: 'POST',
    path: '/medicament/saveMedicament',
    body: '{"MED_PIL_ID":12,"MED_LIBELLE":"Doliprane","MED_FOR_ID":null,"MED_PRISES":[],"MED_AUTRE":"x"}',
  },
  {
    name: 'savePrise',
    call: ({ pilulier }) =>
      pilulier.savePrise(7, [{ PRI_ID: null, PRI_MED_ID: 7, PRI_HEURE: '08:00', PRI_DOSE: 1 }]),
    method: 'POST',
    path: '/medicament/savePrise',
    body: '{"MED_ID":7,"PRISES":[{"PRI_ID":null,"PRI_MED_ID":7,"PRI_HEURE":"08:00","PRI_DOSE":1}]}',
  },
  {
    name: 'getPrise',
    call: ({ pilulier }) => pilulier.getPrise(12, -1),
    method: 'POST',
    path: '/medicament/pilulierPrise',
    body: '{"id":12,"nbrJour":-1}',
  },
  {
    name: 'deletePilulier wraps the record',
    call: ({ pilulier }) =>
      pilulier.deletePilulier({ PIL_ID: 12, PIL_NOM: 'Léa', PIL_AVATAR: 'a', PIL_MEDICAMENTS: [] }),
    method: 'POST',
    path: '/medicament/deletePilulier',
    body: '{"pilulier":{"PIL_ID":12,"PIL_NOM":"Léa","PIL_AVATAR":"a","PIL_MEDICAMENTS":[]}}',
  },
  {
    name: 'deleteMedicament',
    call: ({ pilulier }) => pilulier.deleteMedicament(7),
    method: 'POST',
    path: '/medicament/deleteMedicament',
    body: '{"id":7}',
  },
  {
    name: 'addRappel, the only organiser call naming the insurer',
    call: ({ pilulier }) => pilulier.addRappel(42, '00:15', '1 comprimé'),
    method: 'POST',
    path: '/push/addPilulierRappel',
    body: '{"id":42,"heure":"00:15","dose":"1 comprimé","mutuelle":"ORVALIE"}',
  },
  // Member data
  ...(
    [
      ['getInfoAdherent', '/datas/getInfoAdherent'],
      ['getAllContrat', '/datas/getAllContrat'],
      ['getDecompteAccueil', '/datas/getDecompteAccueil'],
      ['getAgenceAdherent', '/datas/getAgenceAdherent'],
      ['getAllAgenceCoordonnees', '/datas/getAllAgenceCoordonnees'],
      ['getDocumentRubriques', '/datas/getDocumentRubrique'],
      ['getDocumentTypes', '/datas/getTypeDocument'],
      ['psGetAllProfessions', '/professionnels/getAllProfession'],
    ] as const
  ).map(
    ([op, path]): Case => ({
      name: `${op} sends the insurer body`,
      call: ({ data }) => (data[op] as () => Observable<unknown>).call(data),
      method: 'POST',
      path,
      body: INSURER,
    }),
  ),
  {
    name: 'getDataMatrix',
    call: ({ data }) => data.getDataMatrix('DM"01'),
    method: 'POST',
    path: '/datas/getDataMatrix',
    body: '{"mutuelle":"ORVALIE","datamatrix":"DM\\"01"}',
  },
  {
    name: 'getDecompte with the first-display flag only',
    call: ({ data }) => data.getDecompte(true),
    method: 'POST',
    path: '/datas/getDecompte',
    body: '{"mutuelle":"ORVALIE","filtreBeneficiaire":"","filtreActe":"","filtreDateDebut":null,"filtreDateFin":null,"premierAffichage":true}',
  },
  {
    name: 'getDecompte with every filter null',
    call: ({ data }) => data.getDecompte(false, null, null, null, null),
    method: 'POST',
    path: '/datas/getDecompte',
    body: '{"mutuelle":"ORVALIE","filtreBeneficiaire":null,"filtreActe":null,"filtreDateDebut":null,"filtreDateFin":null,"premierAffichage":false}',
  },
  {
    name: 'getDecompte converts the typed dates',
    call: ({ data }) => data.getDecompte(false, 'Léa Durand', 'Pharmacie', '05/03/2021', '31/03/2021'),
    method: 'POST',
    path: '/datas/getDecompte',
    body: '{"mutuelle":"ORVALIE","filtreBeneficiaire":"Léa Durand","filtreActe":"Pharmacie","filtreDateDebut":"2021-03-05","filtreDateFin":"2021-03-31","premierAffichage":false}',
  },
  {
    name: 'getContracts',
    call: ({ data }) => data.getContracts(),
    method: 'GET',
    path: '/datas/ORVALIE/contracts',
    body: null,
  },
  {
    name: 'getGuaranteeFile encodes the product code',
    call: ({ data }) => data.getGuaranteeFile('SANTE/PLUS 2'),
    method: 'GET',
    path: '/datas/ORVALIE/contracts/guarantee/SANTE%2FPLUS%202',
    body: null,
  },
  {
    name: 'getDocumentsContrat wraps the insurer body as text',
    call: ({ data }) => data.getDocumentsContrat(),
    method: 'POST',
    path: '/datas/getDocumentsContratOrvalie',
    body: WRAPPED,
  },
  {
    name: 'getDocumentContrat wraps the insurer body, then doc_id',
    call: ({ data }) => data.getDocumentContrat(31),
    method: 'POST',
    path: '/datas/getDocumentContratOrvalie',
    body: '{"mutuelle":"{\\"mutuelle\\":\\"ORVALIE\\"}","doc_id":31}',
  },
  {
    name: 'getDocument carries the bare code',
    call: ({ data }) => data.getDocument('D-8'),
    method: 'POST',
    path: '/datas/getDocument',
    body: '{"mutuelle":"ORVALIE","doc_id":"D-8"}',
  },
  {
    name: 'psRechercherCommune',
    call: ({ data }) => data.psRechercherCommune('Saint-Ét'),
    method: 'POST',
    path: '/professionnels/rechercheCommune',
    body: '{"mutuelle":"ORVALIE","recherche":"Saint-Ét"}',
  },
  {
    name: 'psRecherchePS nests the criteria',
    call: ({ data }) => data.psRecherchePS({ profession: 12, nom: '', commune: null }),
    method: 'POST',
    path: '/professionnels/recherchePS',
    body: '{"mutuelle":"ORVALIE","recherche":{"profession":12,"nom":"","commune":null}}',
  },
  {
    name: 'psGetPS',
    call: ({ data }) => data.psGetPS(8812),
    method: 'POST',
    path: '/professionnels/getPS',
    body: '{"mutuelle":"ORVALIE","recherche":8812}',
  },
  {
    name: 'psRecherchePSDetail nests the professional',
    call: ({ data }) => data.psRecherchePSDetail({ PST_ID: 8812, distance: 1.5 }),
    method: 'POST',
    path: '/professionnels/getPSDetail',
    body: '{"mutuelle":"ORVALIE","recherche":{"PST_ID":8812,"distance":1.5}}',
  },
  {
    name: 'getHoraireOuvertureAgence carries no insurer code',
    call: ({ data }) => data.getHoraireOuvertureAgence(3),
    method: 'POST',
    path: '/datas/getHoraireAgenceAllData',
    body: '{"agence":3}',
  },
  {
    name: 'postRDV sends the request record unchanged',
    call: ({ data }) => data.postRDV({ type: 'rappel', agence: 3, telephone: '0601020304' }),
    method: 'POST',
    path: '/datas/ORVALIE/rdv',
    body: '{"type":"rappel","agence":3,"telephone":"0601020304"}',
  },
  // Content
  {
    name: 'getCguListe',
    call: ({ commun }) => commun.getCguListe(),
    method: 'GET',
    path: '/openDatas/getCGUListe/ORVALIE',
    body: null,
  },
  {
    name: 'getMentionListe',
    call: ({ commun }) => commun.getMentionListe(),
    method: 'GET',
    path: '/openDatas/getMentionListe/ORVALIE',
    body: null,
  },
  {
    name: 'getAProposListe',
    call: ({ commun }) => commun.getAProposListe(),
    method: 'GET',
    path: '/openDatas/getAProposListe/ORVALIE',
    body: null,
  },
  {
    name: 'getSlideListe',
    call: ({ commun }) => commun.getSlideListe(),
    method: 'GET',
    path: '/ihm/getAllSlide/true/ASC',
    body: null,
  },
  {
    name: 'getNews keeps its trailing slash',
    call: ({ commun }) => commun.getNews(),
    method: 'GET',
    path: '/news/getNews/',
    body: null,
  },
];

describe('REST clients: what each operation sends', () => {
  let http: HttpTestingController;
  let clients: Clients;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppService, useValue: { getAdhNum: async () => '1234567' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    clients = {
      user: TestBed.inject(UserService),
      data: TestBed.inject(DataService),
      commun: TestBed.inject(CommunService),
      pilulier: TestBed.inject(PilulierService),
    };
  });

  afterEach(() => http.verify());

  for (const c of cases) {
    it(c.name, () => {
      const operation = c.call(clients);
      // Cold: nothing leaves before the caller subscribes.
      http.expectNone(() => true);

      operation.subscribe({ error: () => undefined });
      const req = http.expectOne(environment.velmoraFront + c.path);
      expect(req.request.method).toBe(c.method);
      expect(req.request.urlWithParams).toBe(environment.velmoraFront + c.path);
      expect(req.request.serializeBody()).toBe(c.body);
      expect(req.request.headers.get('Content-Type')).toBe(
        c.namesJson ? 'application/json' : null,
      );
      req.flush(null);
    });
  }

  it('getPilulierAdherent sends at once, with the stored member number', async () => {
    const pending = clients.pilulier.getPilulierAdherent();
    const req = await vi.waitFor(() =>
      http.expectOne(environment.velmoraFront + '/medicament/getPilulierAdherent'),
    );
    expect(req.request.method).toBe('POST');
    expect(req.request.serializeBody()).toBe('{"adhNum":"1234567"}');
    req.flush([{ PIL_ID: 12 }]);
    expect(await pending).toEqual([{ PIL_ID: 12 }]);
  });
});
