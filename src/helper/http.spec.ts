/*
 * Runs each HTTP helper over a table of inputs, one test per row. The failures are built by hand
 * as `HttpErrorResponse` objects or plain errors, so no request is sent. For `handleError`, one
 * expected record serves three checks: what `toApiError` builds, what the observable fails with
 * and what reaches the console.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { ApiError, encodeQueryValue, extractData, handleError, toApiError } from './http';

describe('extractData', () => {
  // The fallback is taken on any falsy body, so `false`, 0 and '' become an empty record just as
  // null does. An empty array is truthy and comes back as it is.
  const cases: { name: string; body: unknown; value: unknown }[] = [
    { name: 'no body', body: null, value: {} },
    { name: 'undefined', body: undefined, value: {} },
    { name: 'false', body: false, value: {} },
    { name: 'zero', body: 0, value: {} },
    { name: 'empty text', body: '', value: {} },
    { name: 'an empty list stays a list', body: [], value: [] },
    { name: 'a record', body: { success: true }, value: { success: true } },
    { name: 'a text', body: 'ok', value: 'ok' },
  ];
  for (const c of cases) it(c.name, () => expect(extractData(c.body)).toEqual(c.value));
});

describe('handleError', () => {
  // The spy keeps expected failures out of the test output and records the call that the last
  // assertion of each row looks for.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  const reply = (status: number, error: unknown) =>
    new HttpErrorResponse({ status, error, url: 'http://127.0.0.1:3000/user/connexion' });

  // `toEqual` ignores properties that are undefined, so `{ code: 401 }` matches a record whose
  // `message` is present but undefined.
  const cases: { name: string; failure: unknown; error: ApiError }[] = [
    {
      name: 'the back end error key',
      failure: reply(404, { error: 'id.not-found' }),
      error: { code: 404, message: 'id.not-found' },
    },
    {
      name: 'an empty error key gives the whole body',
      failure: reply(400, { error: '', detail: 'x' }),
      error: { code: 400, message: { error: '', detail: 'x' } },
    },
    {
      name: 'a body without error key',
      failure: reply(500, { reason: 'down' }),
      error: { code: 500, message: { reason: 'down' } },
    },
    {
      name: 'a text body',
      failure: reply(502, 'Bad gateway'),
      error: { code: 502, message: 'Bad gateway' },
    },
    { name: 'an empty body has no message', failure: reply(401, null), error: { code: 401 } },
    {
      name: 'an error event on the phone',
      failure: reply(0, new ErrorEvent('error', { message: 'Réseau indisponible' })),
      error: { code: -1, message: 'Réseau indisponible' },
    },
    {
      name: 'a failure before any request',
      failure: new Error('storage closed'),
      error: { code: -1, message: 'storage closed' },
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const built = toApiError(c.failure);
      expect(built).toEqual(c.error);
      // `firstValueFrom` turns the observable's error into a rejection. `handleError` builds its
      // own record, so it is compared by content and not by identity with `built`.
      await expect(firstValueFrom(handleError(c.failure))).rejects.toEqual(c.error);
      expect(console.error).toHaveBeenCalledWith(c.error);
    });
  }
});

describe('encodeQueryValue', () => {
  // An apostrophe has character code 39, hex 27, hence `%27`; "œ" takes two bytes in UTF-8, hence
  // `%C5%93`.
  const cases: [string, string][] = [
    ['acide folique', 'acide%20folique'],
    ["l'huile", 'l%27huile'],
    ['a&b=c', 'a%26b%3Dc'],
    ['#1+2', '%231%2B2'],
    ['(x)!*', '%28x%29%21%2A'],
    ['paracétamol', 'parac%C3%A9tamol'],
    ['œil', '%C5%93il'],
    ['a-b_c.d~e', 'a-b_c.d~e'],
    ['3400912345678', '3400912345678'],
    ['', ''],
  ];
  for (const [text, encoded] of cases) {
    // Quoting the text gives the empty string a visible test name.
    it(JSON.stringify(text), () => expect(encodeQueryValue(text)).toBe(encoded));
  }
});
