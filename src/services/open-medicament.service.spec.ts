/*
 * Exercises the medicine client against Angular's fake HTTP backend: the exact body posted to the
 * relay, how replies and failures come back, which arguments are refused with no request, and the
 * records held between screens. The relay tests subscribe first, then take the request with
 * `expectOne` and answer it with `flush`, since the calls are cold and post nothing before that.
 * `TestBed` builds a new service for each test, so a selection set in one is gone in the next.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { Prise } from '../app/models/pilulier';
import { OpenMedicamentService, RELAY_REFUSED } from './open-medicament.service';

const RELAY = `${environment.velmoraFront}/openDatas/callIt`;
const WS = environment.openMedicamentWSURL;
const LEAFLET = `${environment.noticeBasePubliqueURL}/affichageDoc.php?specid=61234567&typedoc=N#HautDePage`;

describe('OpenMedicamentService', () => {
  let http: HttpTestingController;
  let service: OpenMedicamentService;

  beforeEach(() => {
    // A refusal logs its error record through `console.error`; the spy keeps these expected
    // failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(OpenMedicamentService);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation took, so a second, unplanned post
    // is caught too.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('the url handed to the relay', () => {
    const cases: {
      name: string;
      call: (s: OpenMedicamentService) => Observable<unknown>;
      url: string;
    }[] = [
      {
        name: 'a name with blanks and an apostrophe',
        // `encodeURIComponent` alone leaves an apostrophe as it is, so the expected `%27` holds
        // `encodeQueryValue` to escaping that one as well.
        call: (s) => s.rechercheParNom("huile d'amande douce"),
        url: `${WS}?nom=huile%20d%27amande%20douce`,
      },
      {
        name: 'an ampersand, a hash and a plus stay inside the one value',
        // Left raw, `&nom=` would start a second parameter, `#` would end the query and `+` could
        // be read as a blank.
        call: (s) => s.rechercheParNom('a&nom=b#c+d'),
        url: `${WS}?nom=a%26nom%3Db%23c%2Bd`,
      },
      {
        name: 'a box code unchanged',
        call: (s) => s.rechercheParNom('3400912345678'),
        url: `${WS}?nom=3400912345678`,
      },
      { name: 'a detail', call: (s) => s.getDetail('61234567'), url: `${WS}/61234567` },
    ];
    for (const c of cases) {
      it(c.name, () => {
        c.call(service).subscribe();
        const req = http.expectOne(RELAY);
        expect(req.request.method).toBe('POST');
        // Compares the serialised text rather than an object, so the key order and the absence of
        // a `notice` key are checked as well.
        expect(req.request.serializeBody()).toBe(
          JSON.stringify({ server: 'PREPROD', method: 'GET', url: c.url, datas: {} }),
        );
        req.flush([]);
      });
    }
  });

  it('sends the leaflet link unchanged, with notice between url and datas, and yields the text', async () => {
    const page = service.getNotice(LEAFLET);
    // `getNotice` has only built the observable at this point; the post leaves when
    // `firstValueFrom` subscribes below.
    http.expectNone(RELAY);
    const answer = firstValueFrom(page);
    const req = http.expectOne(RELAY);
    expect(req.request.serializeBody()).toBe(
      `{"server":"PREPROD","method":"GET","url":"${LEAFLET}","notice":1,"datas":{}}`,
    );
    req.flush('<html><div id="textDocument">x</div></html>');
    expect(await answer).toBe('<html><div id="textDocument">x</div></html>');
  });

  // The two empty replies stay distinct: a list `[]` passes through as it is, whereas a `null`
  // body becomes `{}`, even for a search declared to yield a list.
  it('hands an unknown code its empty list, and an empty reply as an empty record', async () => {
    const unknown = firstValueFrom(service.getDetail('00000000'));
    http.expectOne(RELAY).flush([]);
    expect(await unknown).toEqual([]);
    const empty = firstValueFrom(service.rechercheParNom('doli'));
    http.expectOne(RELAY).flush(null);
    expect(await empty).toEqual({});
  });

  it('fails with the error record when the relay fails', async () => {
    const search = firstValueFrom(service.rechercheParNom('doli'));
    http
      .expectOne(RELAY)
      .flush({ error: 'relay.unreachable' }, { status: 502, statusText: 'Bad Gateway' });
    // `code` is the HTTP status and `message` the `error` field of the reply's body, not the
    // status text.
    await expect(search).rejects.toEqual({ code: 502, message: 'relay.unreachable' });
  });

  describe('refuses, before any request, an address it did not build', () => {
    // A regular expression turns its argument into text, so the number 61234567 would pass the
    // digits test; the `typeof` check in `getDetail` is what refuses it.
    const cases: { name: string; call: (s: OpenMedicamentService) => Observable<unknown> }[] = [
      { name: 'a CIS with a path in it', call: (s) => s.getDetail('6123/../../admin') },
      { name: 'a CIS with a query', call: (s) => s.getDetail('61234567?x=1') },
      { name: 'an empty CIS', call: (s) => s.getDetail('') },
      { name: 'a CIS that is no text', call: (s) => s.getDetail(61234567 as unknown as string) },
      {
        name: 'a leaflet on another host',
        call: (s) => s.getNotice('https://evil.example/affichageDoc.php'),
      },
      {
        name: 'a host that only begins like the database',
        // A plain `startsWith` on the base address would accept this one; the `/` that `getNotice`
        // appends before comparing is what rules it out.
        call: (s) => s.getNotice(`${environment.noticeBasePubliqueURL}.evil.example/x`),
      },
      { name: 'a file address', call: (s) => s.getNotice('file:///etc/passwd') },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        // The refusal arrives as an error of the observable, not as an exception from the call, so
        // a caller handles it in the same place as a relay failure.
        await expect(firstValueFrom(c.call(service))).rejects.toEqual({
          code: -1,
          message: RELAY_REFUSED,
        });
        http.expectNone(RELAY);
      });
    }
  });

  it('starts with no selection, no medicine and an empty intake list', () => {
    expect(service.getRechercheNotice()).toBeUndefined();
    expect(service.getMedicament()).toBeNull();
    expect(service.getPrises()).toEqual([]);
  });

  // `toBe` compares identity: the list is empty when handed over and gets its two intakes
  // afterwards, so a copy taken in `setPrises` would still have length 0.
  it('hands out the very records it holds, so edits show through', () => {
    const prises: Prise[] = [];
    service.setPrises(prises);
    prises.push({ PRI_HEURE: '08:00', PRI_DOSE: 1 }, { PRI_HEURE: '20:00', PRI_DOSE: 2 });
    expect(service.getPrises()).toBe(prises);
    expect(service.getPrises()).toHaveLength(2);

    const selection = { cis: '61234567', nom: 'PARACÉTAMOL ALPIN 1000 mg, comprimé', detail: null };
    service.setRechercheNotice(selection);
    expect(service.getRechercheNotice()).toBe(selection);

    const medicament = { MED_PIL_ID: 12, MED_LIBELLE: 'X', MED_FOR_ID: 1, MED_PRISES: [] };
    service.setMedicament(medicament);
    expect(service.getMedicament()).toBe(medicament);
    service.setMedicament(null);
    expect(service.getMedicament()).toBeNull();
  });
});
