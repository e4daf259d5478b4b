/*
 * Exercises the interceptor through a real HttpClient whose backend is replaced by Angular's
 * testing one. The stored token, the router and the console are stubs, rebuilt for each test. The
 * `call` helper starts a request, waits for the asynchronous token read and hands back both the
 * pending result and the captured request; the test then answers that request and awaits the
 * result. One table covers the outgoing headers and another the replies, and separate tests cover
 * calls made before the session, network errors and an unreadable token.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { catchError, firstValueFrom, map } from 'rxjs';
import { AppService } from '../app/app.service';
import { environment } from '../environments/environment';
import { ApiError, extractData, handleError } from '../helper/http';
import { BEFORE_SESSION, LOGIN_RESET_URL, provideHttpLayer } from './httpConfig.interceptor';

const FRONT = environment.velmoraFront;
/**
 * A timer fires after the pending microtasks have run. The interceptor reads the token through a
 * promise, so without this wait the request would not yet have reached the testing backend when
 * expectOne looks for it.
 */
const flushMicrotasks = () => new Promise((resolve) => setTimeout(resolve));

describe('HttpConfigInterceptor', () => {
  // The readToken stub reads this variable at each call, so a test can change the stored token
  // between two requests.
  let token: unknown;
  let http: HttpClient;
  let backend: HttpTestingController;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let readToken: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    token = 'tok-123';
    readToken = vi.fn(async () => token);
    // Must return a promise, because the interceptor chains a catch on the navigation's result.
    navigateByUrl = vi.fn().mockResolvedValue(true);
    // Keeps the test output quiet and also records the calls, which the reply tests count and
    // compare.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // provideHttpClientTesting comes after provideHttpLayer so that its backend replaces the real
    // one; in the other order requests would go out to the network.
    TestBed.configureTestingModule({
      providers: [
        provideHttpLayer(),
        provideHttpClientTesting(),
        { provide: AppService, useValue: { get: readToken } },
        { provide: Router, useValue: { navigateByUrl } },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up.
    backend.verify();
    vi.restoreAllMocks();
  });

  /** Sends a REST call the way the clients do and waits for the interceptor's storage read. */
  async function call(url: string, body: unknown = { mutuelle: 'ORVALIE' }, headers?: HttpHeaders) {
    // firstValueFrom subscribes at once, which starts the request. extractData and handleError are
    // chained as in the data service, so tests see the value or the ApiError that a screen would
    // get.
    const result = firstValueFrom(
      http.post(url, body, { headers }).pipe(map(extractData), catchError(handleError)),
    );
    await flushMicrotasks();
    // The pending promise is wrapped in a record on purpose. Returned bare, the async function
    // would wait for it, and it cannot settle before the test has answered the request.
    return { result, request: backend.expectOne(url) };
  }

  describe('headers', () => {
    // `authorization` and `contentType` are the headers as they reach the backend, with null for
    // an absent one. The address cases pin down the match on the back end: its address must be
    // followed by a slash or a question mark, so a longer host name with the same beginning gets
    // no token.
    const cases: {
      name: string;
      token: unknown;
      url: string;
      body?: unknown;
      headers?: HttpHeaders;
      authorization: string | null;
      contentType: string | null;
    }[] = [
      {
        name: 'a stored token goes to the back end as a bearer',
        token: 'tok-123',
        url: `${FRONT}/datas/getDecompte`,
        authorization: 'Bearer tok-123',
        contentType: 'application/json',
      },
      {
        name: 'no token, no header',
        token: null,
        url: `${FRONT}/datas/getDecompte`,
        authorization: null,
        contentType: 'application/json',
      },
      {
        name: 'an empty token, no header',
        token: '',
        url: `${FRONT}/datas/getDecompte`,
        authorization: null,
        contentType: 'application/json',
      },
      {
        name: 'the app’s own files get no token',
        token: 'tok-123',
        url: '/assets/trame/decompte.png',
        authorization: null,
        contentType: 'application/json',
      },
      {
        name: 'another host never gets the token',
        token: 'tok-123',
        url: 'https://tiles.example.com/tile.png',
        authorization: null,
        contentType: 'application/json',
      },
      {
        name: 'a host that merely starts like the back end gets no token',
        token: 'tok-123',
        url: `${FRONT}.evil.test/steal`,
        authorization: null,
        contentType: 'application/json',
      },
      {
        name: 'a content type the request names is kept',
        token: 'tok-123',
        url: `${FRONT}/user/connexion`,
        headers: new HttpHeaders({ 'Content-Type': 'text/plain' }),
        authorization: 'Bearer tok-123',
        contentType: 'text/plain',
      },
      {
        name: 'a multipart form gets no content type, so the client writes the boundary',
        token: 'tok-123',
        url: `${FRONT}/datas/ORVALIE/upload/3`,
        body: new FormData(),
        authorization: 'Bearer tok-123',
        contentType: null,
      },
      {
        name: 'the stored token replaces one the request carried',
        token: 'tok-123',
        url: `${FRONT}/datas/getDecompte`,
        headers: new HttpHeaders({ Authorization: 'Bearer stale' }),
        authorization: 'Bearer tok-123',
        contentType: 'application/json',
      },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        token = c.token;
        // A case without a body gets a small JSON record, so the multipart case is the only one
        // that sends a form.
        const { result, request } = await call(c.url, c.body ?? { mutuelle: 'ORVALIE' }, c.headers);
        expect(request.request.headers.get('Authorization')).toBe(c.authorization);
        expect(request.request.headers.get('Content-Type')).toBe(c.contentType);
        // The content of the answer does not matter here; it only lets the result settle before
        // the test ends.
        request.flush({});
        await result;
      });
    }

    it('gives a GET without body the JSON content type too', async () => {
      const result = firstValueFrom(http.get(`${FRONT}/ihm/getAllSlide/true/ASC`));
      await flushMicrotasks();
      const request = backend.expectOne(`${FRONT}/ihm/getAllSlide/true/ASC`);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush([]);
      expect(await result).toEqual([]);
    });

    it('reads the token afresh for every request', async () => {
      const first = await call(`${FRONT}/a`);
      expect(first.request.request.headers.get('Authorization')).toBe('Bearer tok-123');
      first.request.flush({});
      await first.result;
      // Changing the variable after the first call acts like a sign-out: the second request must
      // go without the header, which a token cached by the interceptor would break.
      token = null;
      const second = await call(`${FRONT}/b`);
      expect(second.request.request.headers.has('Authorization')).toBe(false);
      second.request.flush({});
      await second.result;
      expect(readToken).toHaveBeenCalledTimes(2);
      expect(readToken).toHaveBeenCalledWith('token');
    });
  });

  describe('replies', () => {
    // Exactly one of the two keys is present, and the test picks its branch by looking for
    // `value`.
    type Outcome = { value: unknown } | { error: ApiError };
    // The failure code counts only as the number 100 in a reply with status 200: the text "100"
    // and a 201 reply both stay successes. For a real failure the interceptor reports 500 with the
    // record's `status` as error, and handleError then takes the inner `error` key when it is not
    // empty, otherwise the whole body. `resets` is set only on the 401 cases.
    const cases: {
      name: string;
      status: number;
      body: unknown;
      outcome: Outcome;
      resets?: boolean;
    }[] = [
      {
        name: '200 record',
        status: 200,
        body: { success: true },
        outcome: { value: { success: true } },
      },
      { name: '200 empty body', status: 200, body: null, outcome: { value: {} } },
      { name: '200 empty list', status: 200, body: [], outcome: { value: [] } },
      {
        name: '200 with code 100 and a status key',
        status: 200,
        body: { code: 100, status: 'id.not-found' },
        outcome: { error: { code: 500, message: 'id.not-found' } },
      },
      {
        name: '200 with code 100 and no status',
        status: 200,
        body: { code: 100 },
        outcome: { error: { code: 500 } },
      },
      {
        name: '200 with code 100 and a status record holding an error key',
        status: 200,
        body: { code: 100, status: { error: 'data-invalid' } },
        outcome: { error: { code: 500, message: 'data-invalid' } },
      },
      {
        name: '200 with code "100" as a text is a success',
        status: 200,
        body: { code: '100', status: 'x' },
        outcome: { value: { code: '100', status: 'x' } },
      },
      {
        name: '201 with code 100 is a success',
        status: 201,
        body: { code: 100 },
        outcome: { value: { code: 100 } },
      },
      {
        name: '404 with an error key',
        status: 404,
        body: { error: 'id.not-found' },
        outcome: { error: { code: 404, message: 'id.not-found' } },
      },
      {
        name: '500 with an empty error key gives the whole body',
        status: 500,
        body: { error: '' },
        outcome: { error: { code: 500, message: { error: '' } } },
      },
      {
        name: '401 with an empty body resets the sign-in and still fails the call',
        status: 401,
        body: null,
        outcome: { error: { code: 401 } },
        resets: true,
      },
      {
        name: '401 with an error key',
        status: 401,
        body: { error: 'token.expired' },
        outcome: { error: { code: 401, message: 'token.expired' } },
        resets: true,
      },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        const { result, request } = await call(`${FRONT}/datas/getDecompte`);
        // The status text is a filler: it does not appear in any expected outcome.
        request.flush(c.body as object | null, { status: c.status, statusText: 'x' });
        if ('value' in c.outcome) {
          expect(await result).toEqual(c.outcome.value);
          // The interceptor logs failures only, so a success must leave the console untouched.
          expect(console.log).not.toHaveBeenCalled();
        } else {
          // toEqual treats a missing key and an undefined one alike, so an outcome with only a
          // code also accepts a message that is undefined.
          await expect(result).rejects.toEqual(c.outcome.error);
          // Each failure is logged as three calls in this order: opening line, error object,
          // closing line. The middle one is still the HttpErrorResponse, because handleError runs
          // later, outside the interceptor.
          expect(console.log).toHaveBeenNthCalledWith(1, 'Http interceptor error --->>> ');
          expect(vi.mocked(console.log).mock.calls[1][0]).toBeInstanceOf(HttpErrorResponse);
          expect(console.log).toHaveBeenNthCalledWith(3, '<<<--- Http interceptor error --->>>');
        }
        if (c.resets) expect(navigateByUrl).toHaveBeenCalledWith(LOGIN_RESET_URL);
        else expect(navigateByUrl).not.toHaveBeenCalled();
      });
    }

    it('a 401 on a call made before the session fails it without resetting', async () => {
      // Both a missing and a left-over token are tried, to show that the BEFORE_SESSION mark
      // decides, not the presence of a token.
      for (const stored of [null, 'tok-left-over']) {
        token = stored;
        const result = firstValueFrom(
          http
            .post(
              `${FRONT}/user/connexion`,
              {},
              { context: new HttpContext().set(BEFORE_SESSION, true) },
            )
            .pipe(catchError(handleError)),
        );
        await flushMicrotasks();
        backend
          .expectOne(`${FRONT}/user/connexion`)
          .flush({ error: 'password.invalid' }, { status: 401, statusText: 'x' });
        // The member still gets the back end's error key; only the navigation to the login reset
        // is held back.
        await expect(result).rejects.toEqual({ code: 401, message: 'password.invalid' });
      }
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('turns code 100 into a 500 failure carrying the reply’s address', async () => {
      // No extractData or handleError in this chain, so the test sees the raw error the
      // interceptor builds.
      const result = firstValueFrom(http.post(`${FRONT}/user/connexion`, {}));
      await flushMicrotasks();
      backend.expectOne(`${FRONT}/user/connexion`).flush({ code: 100, status: 'password.invalid' });
      // Turns the rejection into a plain value, so that its class and its fields can both be
      // checked.
      const failure = await result.catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({
        status: 500,
        statusText: 'Internal server error',
        error: 'password.invalid',
        url: `${FRONT}/user/connexion`,
      });
    });

    it('maps a network error event to code -1', async () => {
      const { result, request } = await call(`${FRONT}/datas/getDecompte`);
      // A ProgressEvent with status 0 keeps that status as its code, whereas the ErrorEvent
      // further down gives -1 and its own message.
      request.error(new ProgressEvent('error'), { status: 0 });
      const failure = (await result.catch((e: unknown) => e)) as ApiError;
      expect(failure.code).toBe(0);
      expect(navigateByUrl).not.toHaveBeenCalled();
      const event = await call(`${FRONT}/datas/getDecompte`);
      event.request.error(new ErrorEvent('error', { message: 'Réseau coupé' }));
      await expect(event.result).rejects.toEqual({ code: -1, message: 'Réseau coupé' });
    });

    it('fails the call without sending it when the token cannot be read', async () => {
      // The read fails before the request is handed on. The interceptor's catchError sits on the
      // inner stream, after the token read, so it never sees this error: nothing is logged and no
      // reset happens, yet the caller still gets an ApiError.
      readToken.mockRejectedValueOnce(new Error('store closed'));
      const result = firstValueFrom(
        http.post(`${FRONT}/datas/getDecompte`, {}).pipe(catchError(handleError)),
      );
      await expect(result).rejects.toEqual({ code: -1, message: 'store closed' });
      // A request sent without its token would show up here.
      backend.expectNone(`${FRONT}/datas/getDecompte`);
      expect(console.log).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });
});
