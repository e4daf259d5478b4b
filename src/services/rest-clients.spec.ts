/*
 * Holds the REST clients to the exact request each operation sends: method, path, serialised body
 * and content type. Expected values come from `WIRE_REQUESTS`, joined by name to the entries of
 * `calls`, and from a few cases written out in full here. One test is generated for each case: it
 * builds the operation, makes sure nothing has left yet, subscribes, then compares the request.
 * Bodies are compared as text, so a change in key order fails a test. The replies themselves
 * matter only in the last test, whose call returns a promise and stays outside the tables.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { environment } from '../environments/environment';
import { AppService } from '../app/app.service';
import { CommunService } from './commun.service';
import { DataService } from './data.service';
import { OpenMedicamentService } from './open-medicament.service';
import { PilulierService } from './pilulier.service';
import {
  MEDICINE_FIELDS,
  PUBLIC_DATABASE,
  NEW_PILULIER,
  PROFESSIONAL,
  PS_CRITERIA,
  RDV_REQUEST,
  REMINDER,
  STORED_PILULIER,
  WIRE_REQUESTS,
  WireRequest,
} from './rest-clients.wire';
import { UserService } from './user.service';

interface Clients {
  user: UserService;
  data: DataService;
  commun: CommunService;
  pilulier: PilulierService;
  medic: OpenMedicamentService;
}

/**
 * Takes the clients as an argument because the tables are built when the module loads, before
 * `beforeEach` has created any service.
 */
type Call = (c: Clients) => Observable<unknown>;

/**
 * Makes the call for an operation of `DataService` that needs no argument. The name is checked
 * against `keyof DataService`, but the cast hides the member's real signature, so an operation
 * with required arguments would compile here too. `.call(data)` gives the method its client as
 * `this`.
 */
const insurerBody =
  (op: keyof DataService): Call =>
  ({ data }) =>
    (data[op] as () => Observable<unknown>).call(data);

/** How each wire request is made through its client. */
const calls: Record<string, Call> = {
  'login on a phone': ({ user }) =>
    user.login(
      '1234567',
      'Orvalie2026!',
      'iPhone15,2',
      'ios',
      'A1B2',
      '17.4',
      'Apple',
      '2.1.0',
      'player-1',
    ),
  'login off a phone, player id null': ({ user }) =>
    user.login(
      '1234567',
      'Orvalie2026!',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'dev',
      null,
    ),
  'login without any player id': ({ user }) =>
    user.login(
      '1234567',
      'Orvalie2026!',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'dev',
    ),
  // The keys of this table must equal the `name` of a wire request to the letter, since they are
  // the only link between the two.
  getContractsInfos: ({ user }) => user.getContractsInfos('1234567'),
  firstconnexion: ({ user }) =>
    user.firstconnexion('7654321', '1790433063087', '02/04/1979', 'Garnier', 'Thomas'),
  definePassword: ({ user }) => user.definePassword('7654321', 'Nouveau2026', '1790433063087'),
  'addPushId carries no insurer code': ({ user }) => user.addPushId('1234567', 'player-1'),
  'cancelPush copies the reminder, insurer code last': ({ user }) => user.cancelPush(REMINDER),
  // The three reference lists post an empty text rather than `{}`, as they have no parameter to
  // send.
  getAllFormePharmaceutique: ({ pilulier }) => pilulier.getAllFormePharmaceutique(),
  getAllAvatar: ({ pilulier }) => pilulier.getAllAvatar(),
  getAllUnite: ({ pilulier }) => pilulier.getAllUnite(),
  'savePilulier sends the whole record in its own order': ({ pilulier }) =>
    pilulier.savePilulier({ ...NEW_PILULIER }),
  'saveMedicament leaves out an absent MED_ID': ({ pilulier }) =>
    pilulier.saveMedicament({ MED_ID: undefined, ...MEDICINE_FIELDS }),
  // The arguments go out as `MED_ID` and `PRISES`. The null `PRI_ID` stays in the body, because
  // `JSON.stringify` drops undefined fields but keeps null ones.
  savePrise: ({ pilulier }) =>
    pilulier.savePrise(501, [{ PRI_ID: null, PRI_MED_ID: 501, PRI_HEURE: '08:00', PRI_DOSE: 1 }]),
  // The negative count is passed on as given: the body is `{"id":12,"nbrJour":-1}`.
  getPrise: ({ pilulier }) => pilulier.getPrise(12, -1),
  'deletePilulier wraps the record': ({ pilulier }) =>
    pilulier.deletePilulier({ ...STORED_PILULIER }),
  // Here the medicine's id travels as `id`, giving `{"id":501}`, whereas `savePrise` names the
  // same value `MED_ID`.
  deleteMedicament: ({ pilulier }) => pilulier.deleteMedicament(501),
  'addRappel, the only organiser call naming the insurer': ({ pilulier }) =>
    pilulier.addRappel(501, '00:15', '1 comprimé'),
  getInfoAdherent: insurerBody('getInfoAdherent'),
  getAllContrat: insurerBody('getAllContrat'),
  getDecompteAccueil: insurerBody('getDecompteAccueil'),
  getAgenceAdherent: insurerBody('getAgenceAdherent'),
  getAllAgenceCoordonnees: insurerBody('getAllAgenceCoordonnees'),
  getDocumentRubriques: insurerBody('getDocumentRubriques'),
  getDocumentTypes: insurerBody('getDocumentTypes'),
  psGetAllProfessions: insurerBody('psGetAllProfessions'),
  // The hashes travel inside a JSON body, where they need no escaping as they would in an address.
  getDataMatrix: ({ data }) => data.getDataMatrix('AMC#2#ORV01#20260101-20261231#1234567'),
  'getDecompte with the first-display flag only': ({ data }) => data.getDecompte(true),
  'getDecompte with every filter null': ({ data }) =>
    data.getDecompte(false, null, null, null, null),
  'getDecompte converts the typed dates': ({ data }) =>
    data.getDecompte(false, 'Camille LEFÈVRE', 'Pharmacie', '05/03/2025', '31/03/2026'),
  getContracts: ({ data }) => data.getContracts(),
  getGuaranteeFile: ({ data }) => data.getGuaranteeFile('SANTE-CONFORT'),
  'getDocumentsContrat wraps the insurer body as text': ({ data }) => data.getDocumentsContrat(),
  'getDocumentContrat wraps the insurer body, then doc_id': ({ data }) =>
    data.getDocumentContrat('C-1001'),
  'getDocument carries the bare code': ({ data }) => data.getDocument(101),
  psRechercherCommune: ({ data }) => data.psRechercherCommune('Lyo'),
  'psRecherchePS nests the criteria': ({ data }) => data.psRecherchePS(PS_CRITERIA),
  psGetPS: ({ data }) => data.psGetPS(10001),
  'psRecherchePSDetail nests the professional': ({ data }) =>
    data.psRecherchePSDetail(PROFESSIONAL),
  'getHoraireOuvertureAgence carries no insurer code': ({ data }) =>
    data.getHoraireOuvertureAgence('AG01'),
  'postRDV sends the request record unchanged': ({ data }) => data.postRDV(RDV_REQUEST),
  'rechercheParNom, a folded name': ({ medic }) => medic.rechercheParNom('ibuprofene rhodan'),
  'rechercheParNom, a box code': ({ medic }) => medic.rechercheParNom('3400930000042'),
  // The code must be digits only: anything else makes `getDetail` fail without a request, and
  // `expectOne` would find nothing to take.
  getDetail: ({ medic }) => medic.getDetail('61234569'),
  'getNotice, the only relay call with notice': ({ medic }) =>
    medic.getNotice(`${PUBLIC_DATABASE}/affichageDoc.php?specid=61234569&typedoc=N#HautDePage`),
  getCguListe: ({ commun }) => commun.getCguListe(),
  getMentionListe: ({ commun }) => commun.getMentionListe(),
  getAProposListe: ({ commun }) => commun.getAProposListe(),
  getSlideListe: ({ commun }) => commun.getSlideListe(),
  'getNews keeps its trailing slash': ({ commun }) => commun.getNews(),
};

/**
 * Pairs the expected request with the call that should produce it, so that one loop can run both
 * sources of cases.
 */
interface Case extends WireRequest {
  call: Call;
}

/** Cases beside the demo replay: values the stand-in would refuse, sent right all the same. */
const extraCases: Case[] = [
  {
    name: 'getContractsInfos keeps a slash inside one segment',
    // A raw slash would split the value into two path segments; encoded, '12/34 5' stays one, as
    // `12%2F34%205`.
    call: ({ user }) => user.getContractsInfos('12/34 5'),
    method: 'GET',
    path: '/user/getContractsInfosOrvalie/12%2F34%205',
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
    name: 'saveMedicament sends back the fields no screen knows',
    // `saveMedicament` serialises the whole object instead of picking known fields, so `MED_AUTRE`
    // survives the round trip; a client that listed its fields would silently drop it.
    call: ({ pilulier }) =>
      pilulier.saveMedicament({
        MED_ID: 7,
        MED_PIL_ID: 12,
        MED_LIBELLE: 'Doliprane',
        MED_FOR_ID: null,
        MED_PRISES: [],
        MED_AUTRE: 'x',
      }),
    method: 'POST',
    path: '/medicament/saveMedicament',
    body: '{"MED_ID":7,"MED_PIL_ID":12,"MED_LIBELLE":"Doliprane","MED_FOR_ID":null,"MED_PRISES":[],"MED_AUTRE":"x"}',
  },
  {
    name: 'getDataMatrix escapes the text inside the JSON',
    // `JSON.stringify` writes the inner quote as a backslash and a quote; the second backslash in
    // the expected text belongs to the TypeScript literal only.
    call: ({ data }) => data.getDataMatrix('DM"01'),
    method: 'POST',
    path: '/datas/getDataMatrix',
    body: '{"mutuelle":"ORVALIE","datamatrix":"DM\\"01"}',
  },
];

/**
 * A wire request without an entry in `calls` gets an undefined `call` here, which the
 * `Record<string, Call>` type does not reveal; the coverage test below reports it by name.
 */
const cases: Case[] = [...WIRE_REQUESTS.map((w) => ({ ...w, call: calls[w.name] })), ...extraCases];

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
    // Resolved anew for each test from its own injector, so the clients share the fake backend
    // that the test inspects.
    clients = {
      user: TestBed.inject(UserService),
      data: TestBed.inject(DataService),
      commun: TestBed.inject(CommunService),
      pilulier: TestBed.inject(PilulierService),
      medic: TestBed.inject(OpenMedicamentService),
    };
  });

  afterEach(() => http.verify());

  it('covers every wire request with a client call', () => {
    // Lists the names themselves, so a failure shows which wire requests lack a call. The count on
    // the next line covers the other direction: with distinct wire names, an entry of `calls` that
    // matches none makes it too high.
    expect(WIRE_REQUESTS.filter((w) => !calls[w.name]).map((w) => w.name)).toEqual([]);
    expect(Object.keys(calls).length).toBe(WIRE_REQUESTS.length);
  });

  for (const c of cases) {
    it(c.name, () => {
      const operation = c.call(clients);
      // Cold: nothing leaves before the caller subscribes.
      http.expectNone(() => true);

      // The empty error handler keeps a failed reply from being reported by RxJS as an unhandled
      // error; these tests judge the request, not the result.
      operation.subscribe({ error: () => undefined });
      const req = http.expectOne(environment.velmoraFront + c.path);
      expect(req.request.method).toBe(c.method);
      expect(req.request.urlWithParams).toBe(environment.velmoraFront + c.path);
      // For the GET cases written out above, `body` is null, so this also checks that nothing is
      // sent along with them.
      expect(req.request.serializeBody()).toBe(c.body);
      // The fake backend shows only headers set by the client itself; Angular's real one adds a
      // default type at sending. Null therefore means that the client named none, which is
      // expected wherever `namesJson` is absent, as in the extra cases.
      expect(req.request.headers.get('Content-Type')).toBe(c.namesJson ? 'application/json' : null);
      req.flush(null);
    });
  }

  // Kept out of the table because the loop expects a cold observable. This call needs no
  // subscriber, yet it reads the member number first, so the request has to be waited for.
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
