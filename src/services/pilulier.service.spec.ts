/*
 * Checks how `getPilulier` picks between the one cached member and the account's list fetched from
 * the back end, and what the list request carries. `AppService` is replaced by a stub that gives
 * the member number, so the only traffic is the list request, answered through the fake HTTP
 * backend. The member number is read asynchronously before the post, hence the waiting for each
 * request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { AppService } from '../app/app.service';
import { Pilulier } from '../app/models/pilulier';
import { PilulierService } from './pilulier.service';

const LIST = `${environment.velmoraFront}/medicament/getPilulierAdherent`;

function member(id: number | null, nom = `Membre ${id}`): Pilulier {
  return { PIL_ID: id, PIL_NOM: nom, PIL_AVATAR: 'avatar-homme', PIL_MEDICAMENTS: [] };
}

describe('PilulierService', () => {
  let http: HttpTestingController;
  let service: PilulierService;
  // Read by the stub at call time, so a test can still change it after `beforeEach` has run.
  let adhNum: string | null;

  beforeEach(() => {
    adhNum = '1234567';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppService, useValue: { getAdhNum: async () => adhNum } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PilulierService);
  });

  afterEach(() => http.verify());

  /** Answers the next list request with the given members. */
  async function answerList(members: Pilulier[]): Promise<void> {
    // The post leaves only after `getAdhNum` has resolved, so an immediate `expectOne` would find
    // nothing; `waitFor` retries until the request is there.
    const req = await vi.waitFor(() => http.expectOne(LIST));
    req.flush(members);
  }

  it('answers the cached member itself, without a request', async () => {
    const cached = member(12);
    service.setPilulier(cached);
    cached.PIL_NOM = 'renamed after caching';
    const found = await service.getPilulier(12);
    expect(found).toBe(cached);
    expect(found?.PIL_NOM).toBe('renamed after caching');
  });

  it('fetches another member without replacing the cache', async () => {
    const cached = member(12);
    service.setPilulier(cached);
    const other = service.getPilulier(7);
    // Two members share the id 7: `find` stops at the first, so 'Léa' wins over 'second'. The
    // fetched member is not cached, which is why 12 is still answered below without a request.
    await answerList([member(3), member(7, 'Léa'), member(7, 'second')]);
    expect((await other)?.PIL_NOM).toBe('Léa');
    expect(await service.getPilulier(12)).toBe(cached);
  });

  // Ids are compared with `===`, so the text '12' matches neither the cached member 12 nor the one
  // in the reply. The `null` reply relies on the `Array.isArray` check, which turns anything but a
  // list into an empty one.
  const misses = [
    { name: 'an id no member has', id: 99 as unknown, reply: [member(12), member(7)] },
    { name: 'an id given as text', id: '12' as unknown, reply: [member(12)] },
    { name: 'a reply that is not a list', id: 7 as unknown, reply: null },
  ];
  for (const c of misses) {
    it(`gives null after one request for ${c.name}`, async () => {
      service.setPilulier(member(12));
      const result = service.getPilulier(c.id);
      const req = await vi.waitFor(() => http.expectOne(LIST));
      req.flush(c.reply);
      expect(await result).toBeNull();
    });
  }

  it('asks the back end again once the cache is cleared', async () => {
    service.setPilulier(member(12));
    service.clearCachedPilulier();
    const result = service.getPilulier(12);
    await answerList([member(12, 'fresh')]);
    expect((await result)?.PIL_NOM).toBe('fresh');
  });

  it('fails as the list request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = service.getPilulier(12);
    const req = await vi.waitFor(() => http.expectOne(LIST));
    req.flush({ error: 'data-invalid' }, { status: 400, statusText: 'Bad Request' });
    await expect(result).rejects.toEqual({ code: 400, message: 'data-invalid' });
  });

  it('still asks for the members with adhNum null when no member is stored', async () => {
    adhNum = null;
    // The promise is left alone on purpose: `firstValueFrom` subscribes inside the call, so the
    // request goes out without anyone awaiting the result.
    void service.getPilulierAdherent();
    const req = await vi.waitFor(() => http.expectOne(LIST));
    expect(req.request.serializeBody()).toBe('{"adhNum":null}');
    req.flush([]);
  });
});
