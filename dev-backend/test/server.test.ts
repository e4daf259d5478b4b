/*
 * Exercises the server through its HTTP interface, mostly with Fastify's inject, which needs no
 * open port. One server in test mode is shared by the tests and put back to its fixtures before
 * each of them, so a test signs in again and may change data freely. Many groups are tables whose
 * rows each become a named test. Faults, overrides and the request log are driven through the
 * control routes, as an outside test runner would do it.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';
import { DEMO_MEMBER, INACTIVE_MEMBER } from '../src/fixtures';

/**
 * Spread into request bodies that must carry the insurer code. A later property with the same name
 * wins, which is how one refusal case sends a different code.
 */
const M = { mutuelle: 'ORVALIE' };
/**
 * The code sits inside a JSON string here, one level deeper than in M. The two contract document
 * calls in the endpoint table send this form.
 */
const WRAPPED = { mutuelle: JSON.stringify(M) };

/**
 * Assigned in the before hook, so it may be read inside tests and hooks but not while the describe
 * blocks are being set up.
 */
let app: FastifyInstance;

/**
 * Returns a token for the demo member unless another number and password are given. It checks the
 * status itself, so a failed sign-in stops the test here and not at a later call that would merely
 * answer 401.
 */
async function signIn(number = DEMO_MEMBER.number, password = DEMO_MEMBER.password) {
  const res = await app.inject({
    method: 'POST',
    url: '/user/connexion',
    payload: { identifiant: number, passe: password, ...M, appversion: 'dev', playerid: null },
  });
  // The reply body is passed as the message, so a failure shows the server's error key and not
  // just two differing numbers.
  assert.equal(res.statusCode, 200, res.body);
  return res.json().token as string;
}

/**
 * Leaves the authorization header out altogether when no token is given, which the sign-in, first
 * connection and 401 tests depend on. The reply is returned unchecked so that refusals can be
 * examined too.
 */
function post(url: string, payload: unknown, token?: string) {
  return app.inject({
    method: 'POST',
    url,
    payload: payload as object,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/**
 * Writes a multipart form by hand, in the order of the given parts. That order matters: one
 * refusal case puts the comment before the file, and parts without a filename become plain fields.
 */
function multipartBody(parts: { name: string; filename?: string; type?: string; data: string }[]) {
  // Must not occur inside any part's data, since the parser would take it for the end of that
  // part.
  const boundary = '----orvalie-test-boundary';
  const chunks = parts.map((p) => {
    const disposition = p.filename
      ? `form-data; name="${p.name}"; filename="${p.filename}"`
      : `form-data; name="${p.name}"`;
    const type = p.type ? `\r\nContent-Type: ${p.type}` : '';
    // The empty line between headers and data and the line break after the data belong to the
    // format. That last break is not counted in the recorded part size.
    return `--${boundary}\r\nContent-Disposition: ${disposition}${type}\r\n\r\n${p.data}\r\n`;
  });
  return {
    payload: `${chunks.join('')}--${boundary}--\r\n`,
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

// Waits until the plugins and routes are loaded, so a failure to start appears here and not inside
// the first test.
before(async () => {
  app = buildServer({ test: true });
  await app.ready();
});
after(() => app.close());
// Besides the data, this empties the request log, the faults and the overrides. The recording
// tests count on it when they read log[0] as the first call of their own, and a fault without a
// times limit cannot reach the next test.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test/reset' });
});

describe('auth', () => {
  // The constant assertion keeps each method as a literal type, which inject needs to accept it.
  const memberCalls = [
    ['POST', '/datas/getDecompte'],
    ['GET', '/datas/ORVALIE/contracts'],
    ['GET', `/user/getContractsInfosOrvalie/${DEMO_MEMBER.number}`],
    ['POST', '/medicament/getAllAvatar'],
    ['POST', '/openDatas/callIt'],
  ] as const;

  for (const [method, url] of memberCalls) {
    it(`${method} ${url} answers 401 without a token and with an unknown one`, async () => {
      // The POST calls carry a valid insurer code, so the missing token is the one thing left to
      // refuse. GET calls send no payload.
      const none = await app.inject({ method, url, payload: method === 'POST' ? M : undefined });
      assert.equal(none.statusCode, 401);
      const bad = await app.inject({
        method,
        url,
        payload: method === 'POST' ? M : undefined,
        headers: { authorization: 'Bearer not-a-token' },
      });
      assert.equal(bad.statusCode, 401);
      assert.equal(bad.json().error, 'token.invalid');
    });
  }

  // The first call proves that the token worked, so the 401 after the reset can only come from the
  // reset.
  it('forgets issued tokens on reset', async () => {
    const token = await signIn();
    assert.equal((await post('/datas/getInfoAdherent', M, token)).statusCode, 200);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    assert.equal((await post('/datas/getInfoAdherent', M, token)).statusCode, 401);
  });

  // The token is valid but belongs to someone else, hence 403 and not the 401 given to an unknown
  // token.
  it("refuses another member's contract rights", async () => {
    const token = await signIn();
    const res = await app.inject({
      method: 'GET',
      url: `/user/getContractsInfosOrvalie/${INACTIVE_MEMBER.number}`,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(res.statusCode, 403);
  });
});

describe('connexion', () => {
  it('signs the demo member in with a fresh token each time', async () => {
    const res = await post('/user/connexion', {
      identifiant: DEMO_MEMBER.number,
      passe: DEMO_MEMBER.password,
      ...M,
    });
    const body = res.json();
    assert.equal(body.success, true);
    assert.equal(body.ADH_NUM, DEMO_MEMBER.number);
    // Tests for non-empty values, where a check for the keys alone would let empty names through.
    assert.ok(body.ADH_NOM && body.ADH_PRENOM && body.ADH_CIVILITE);
    // Thirty-six characters of hexadecimal digits and hyphens, the length of a UUID in text form.
    assert.match(body.token, /^[0-9a-f-]{36}$/);
    // A second sign-in with the same credentials must give another token.
    assert.notEqual(await signIn(), body.token);
  });

  // Each row holds a title, the body, the expected status and the expected error key. An unknown
  // number and an account that is not activated give the same answer, so the reply does not tell
  // them apart.
  const refusals: [string, object, number, string][] = [
    [
      'wrong password',
      { identifiant: DEMO_MEMBER.number, passe: 'Orvalie2025!', ...M },
      403,
      'password.invalid',
    ],
    ['unknown number', { identifiant: '0000000', passe: 'Whatever1', ...M }, 404, 'id.not-found'],
    [
      'account not activated',
      { identifiant: INACTIVE_MEMBER.number, passe: 'Whatever1', ...M },
      404,
      'id.not-found',
    ],
    ['empty number', { identifiant: '', passe: 'x', ...M }, 400, 'id.empty'],
    ['empty password', { identifiant: DEMO_MEMBER.number, passe: '', ...M }, 400, 'password.empty'],
    [
      'other insurer',
      { identifiant: DEMO_MEMBER.number, passe: DEMO_MEMBER.password, mutuelle: 'X' },
      400,
      'data-invalid',
    ],
  ];
  for (const [name, payload, status, key] of refusals) {
    it(`refuses: ${name}`, async () => {
      const res = await post('/user/connexion', payload);
      assert.equal(res.statusCode, status);
      assert.equal(res.json().error, key);
      // A refusal must not hand out a token next to its error.
      assert.equal(res.json().token, undefined);
    });
  }
});

describe('first connection', () => {
  // A complete set of details that passes the check. The cases below replace one or more fields of
  // it, so the outcome can be traced to that change.
  const identity = {
    numAdh: INACTIVE_MEMBER.number,
    insee: INACTIVE_MEMBER.insee,
    dateNaissance: INACTIVE_MEMBER.birthDate,
    nom: INACTIVE_MEMBER.lastname,
    prenom: INACTIVE_MEMBER.firstname,
    ...M,
  };

  // Runs the whole path in order: identity check, password definition, sign-in. It then repeats
  // the first two steps on the account that now has a password, to show that they are not limited
  // to the first time.
  it('checks the identity, defines the password, then signs in with it', async () => {
    // Accents and case in the names do not matter.
    const check = await post('/user/firstConnexionCheckDataOrvalie', {
      ...identity,
      nom: 'garnier',
    });
    assert.equal(check.statusCode, 200, check.body);
    const define = await post('/user/definePasswordOrvalie', {
      numAdh: identity.numAdh,
      password: 'Nouveau2026',
      insee: identity.insee,
      ...M,
    });
    // The code is the text "200" here, unlike the number 100 in the code100 fault, and the strict
    // comparison would notice a change of type.
    assert.deepEqual(define.json(), { code: '200' });
    await signIn(INACTIVE_MEMBER.number, 'Nouveau2026');
    // A password reset runs the same two steps on the activated account.
    const again = await post('/user/firstConnexionCheckDataOrvalie', identity);
    assert.equal(again.statusCode, 200, again.body);
    const reset = await post('/user/definePasswordOrvalie', {
      numAdh: identity.numAdh,
      password: 'Encore2027',
      insee: identity.insee,
      ...M,
    });
    assert.deepEqual(reset.json(), { code: '200' });
    // Signing in with the second password shows that the new definition replaced the first one.
    await signIn(INACTIVE_MEMBER.number, 'Encore2027');
  });

  // Each row lists the fields to change, then the status and error key. The keys differ by cause,
  // so a client can point to the field at fault; a wrong value gives 403 while an empty or badly
  // formed one gives 400.
  const checkCases: [string, object, number, string][] = [
    ['unknown member', { numAdh: '1111111' }, 404, 'id.not-found'],
    [
      'account the back office already holds',
      {
        numAdh: '9100004',
        insee: '2880869381004',
        dateNaissance: '17/08/1988',
        nom: 'Marchand',
        prenom: 'Élise',
      },
      409,
      'id.already-exists',
    ],
    ['wrong social security no.', { insee: '1790433063000' }, 403, 'socialSecurityNumber.mismatch'],
    ['wrong birth date', { dateNaissance: '03/04/1979' }, 403, 'birthdate.mismatch'],
    ['wrong names', { prenom: 'Thierry' }, 403, 'no-check-data'],
    ['empty number', { numAdh: '' }, 400, 'id.empty'],
    ['empty social security no.', { insee: '' }, 400, 'socialSecurityNumber.empty'],
    ['short social security no.', { insee: '179043306' }, 400, 'socialSecurityNumber.invalid'],
    ['bad social security key', { insee: '179043306308799' }, 400, 'socialSecurityNumber.invalid'],
    ['empty birth date', { dateNaissance: '' }, 400, 'birthdate.empty'],
    ['impossible birth date', { dateNaissance: '31/02/1979' }, 400, 'birthdate.invalid'],
    ['missing surname', { nom: '' }, 400, 'data-invalid'],
    ['incomplete file', { numAdh: '5550001' }, 422, 'no-validation-data'],
    ['registry down', { numAdh: '9100001' }, 500, 'api-error'],
    ['database down', { numAdh: '9100002' }, 500, 'database-error'],
  ];
  for (const [name, change, status, key] of checkCases) {
    it(`identity check: ${name} → ${key}`, async () => {
      // The change is spread last so that it overrides the valid details. Rows that give only a
      // number keep the other fields of the inactive member.
      const res = await post('/user/firstConnexionCheckDataOrvalie', { ...identity, ...change });
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.json().error, key);
    });
  }

  it('accepts the 15-digit number with its key', async () => {
    // The key is 97 minus the remainder of the number divided by 97, written with two digits: a
    // remainder of 90 gives 07 and a remainder of 0 gives 97. Keys thus run from 01 to 97, which
    // is why the ending 99 in the table above is refused.
    const key = String(97 - Number(BigInt(INACTIVE_MEMBER.insee) % 97n)).padStart(2, '0');
    const res = await post('/user/firstConnexionCheckDataOrvalie', {
      ...identity,
      insee: INACTIVE_MEMBER.insee + key,
    });
    assert.equal(res.statusCode, 200, res.body);
  });

  // The boolean says whether the identity check is made first. Only the first row leaves it out,
  // and it uses a password that would otherwise be accepted, so the refusal comes from the missing
  // check.
  const defineCases: [string, object, boolean, number, string][] = [
    ['without an identity check', {}, false, 403, 'no-check-data'],
    ['weak password', { password: 'nouveau2026' }, true, 400, 'password.too-weak'],
    ['short password', { password: 'Ab1' }, true, 400, 'password.too-weak'],
    ['empty password', { password: '' }, true, 400, 'password.empty'],
    ['confirmation differs', { password2: 'Autre2026' }, true, 400, 'password.mismatch'],
  ];
  for (const [name, change, checked, status, key] of defineCases) {
    it(`password definition: ${name} → ${key}`, async () => {
      // Without this step the password rows could be refused for the missing check, and the
      // password rules would go untested.
      if (checked) await post('/user/firstConnexionCheckDataOrvalie', identity);
      const res = await post('/user/definePasswordOrvalie', {
        numAdh: identity.numAdh,
        password: 'Nouveau2026',
        insee: identity.insee,
        ...M,
        ...change,
      });
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.json().error, key);
      // After each refusal the account must still count as not activated. A 404 here shows that no
      // password was stored, while a 403 would mean that an account now exists with a different
      // one.
      assert.equal(
        (
          await post('/user/connexion', {
            identifiant: identity.numAdh,
            passe: 'Nouveau2026',
            ...M,
          })
        ).statusCode,
        404,
      );
    });
  }

  // The identity check succeeds for this member and the failure comes only at the second step. The
  // test looks at the error key and leaves the status of that reply open.
  it('reports a failed registration from the back office', async () => {
    const res = await post('/user/firstConnexionCheckDataOrvalie', {
      numAdh: '9100003',
      insee: '1650569381003',
      dateNaissance: '05/05/1965',
      nom: 'Perrin',
      prenom: 'Louis',
      ...M,
    });
    assert.equal(res.statusCode, 200);
    const define = await post('/user/definePasswordOrvalie', {
      numAdh: '9100003',
      password: 'Nouveau2026',
      insee: '1650569381003',
      ...M,
    });
    assert.equal(define.json().error, 'register.failed');
  });
});

describe('fault switches and overrides', () => {
  const url = '/datas/getInfoAdherent';

  // Each row gives the fault kind, extra fields for the control call, and a check of the faulty
  // reply. The comma expressions run several assertions in one arrow function.
  const answered: [string, object, (res: Awaited<ReturnType<typeof post>>) => void][] = [
    [
      'http500',
      {},
      (r) => (assert.equal(r.statusCode, 500), assert.equal(r.json().error, 'api-error')),
    ],
    ['http401', {}, (r) => assert.equal(r.statusCode, 401)],
    [
      'code100',
      { status: 'id.not-found' },
      (r) => (
        assert.equal(r.statusCode, 200),
        assert.deepEqual(r.json(), { code: 100, status: 'id.not-found' })
      ),
    ],
    ['empty', {}, (r) => (assert.equal(r.statusCode, 200), assert.equal(r.body, ''))],
    [
      'malformed',
      {},
      (r) => (
        assert.equal(r.statusCode, 200),
        assert.match(String(r.headers['content-type']), /json/),
        assert.throws(() => JSON.parse(r.body))
      ),
    ],
  ];
  for (const [kind, extra, check] of answered) {
    it(`${kind} answers once with times 1, then the fixture again`, async () => {
      const token = await signIn();
      // One use is enough for the pair of calls below: the first takes the count from 1 to 0 and
      // removes the fault, so the second reaches the normal answer.
      await post('/__test/fault', { path: url, kind, times: 1, ...extra });
      check(await post(url, M, token));
      const normal = await post(url, M, token);
      assert.equal(normal.statusCode, 200);
      // A status of 200 would not be proof enough, since the empty, malformed and code100 faults
      // answer 200 as well. The fixture reply is a list.
      assert.ok(Array.isArray(normal.json()));
    });
  }

  it('delay waits, then answers normally', async () => {
    const token = await signIn();
    await post('/__test/fault', { path: url, kind: 'delay', delayMs: 150 });
    const start = Date.now();
    const res = await post(url, M, token);
    // Asks for 140 ms although the fault waits 150, which leaves room for rounding between the
    // timer and the clock.
    assert.ok(Date.now() - start >= 140);
    assert.equal(res.statusCode, 200);
    assert.ok(Array.isArray(res.json()));
  });

  // Needs a real connection to cut, so this test starts a server of its own on a port chosen by
  // the system and uses fetch instead of inject. The fault is planted on that server, not on the
  // shared one.
  it('drop closes the connection without an answer', async () => {
    const live = buildServer({ test: true });
    const address = await live.listen({ host: '127.0.0.1', port: 0 });
    try {
      await fetch(`${address}/__test/fault`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/news/getNews/', kind: 'drop' }),
      });
      // A dropped connection makes fetch reject, whereas an HTTP error status would still resolve.
      await assert.rejects(fetch(`${address}/news/getNews/`));
    } finally {
      // Runs even when an assertion fails; an open listener would otherwise keep the test process
      // alive.
      await live.close();
    }
  });

  it('matches a path prefix and an optional method', async () => {
    const token = await signIn();
    // The method is given in lower case on purpose of the comparison, which ignores case. The star
    // covers both calls below, so only the method separates them.
    await post('/__test/fault', { path: '/datas/*', method: 'get', kind: 'http500' });
    // This path also begins with /datas/, but it is a POST and so passes the GET fault by.
    assert.equal((await post(url, M, token)).statusCode, 200);
    const get = await app.inject({
      method: 'GET',
      url: '/datas/ORVALIE/contracts',
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(get.statusCode, 500);
  });

  // Plants both an override and a fault on the same path, then calls it without a token. Had
  // either been applied first, the status would have been 200.
  it('still answers 401 before a fault or an override applies', async () => {
    await post('/__test/override', { path: url, body: [] });
    await post('/__test/fault', { path: url, kind: 'code100' });
    assert.equal((await post(url, M)).statusCode, 401);
  });

  it('override answers the given body and status until cleared', async () => {
    const token = await signIn();
    // Differs from the fixture in the active flag, 0 here against 1 at the end of the test, so the
    // two answers cannot be confused.
    const rights = [{ CTR_DATE_RADIATION: '2020-01-31', CTR_DROIT_ACTIF: 0 }];
    const path = `/user/getContractsInfosOrvalie/${DEMO_MEMBER.number}`;
    // Gives neither status nor content type, so the defaults of 200 and JSON apply. Without times
    // it holds until it is cleared.
    await post('/__test/override', { path, body: rights });
    await post('/__test/override', {
      path: '/news/getNews/',
      status: 503,
      body: 'maintenance',
      contentType: 'text/plain',
    });
    const res = await app.inject({
      method: 'GET',
      url: path,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.deepEqual(res.json(), rights);
    const news = await app.inject({ method: 'GET', url: '/news/getNews/' });
    assert.equal(news.statusCode, 503);
    // Compared with the raw body: a text/plain override sends its string without JSON quotes.
    assert.equal(news.body, 'maintenance');
    // Clears the overrides too, despite the path naming only faults. The token stays valid, so the
    // next call needs no new sign-in.
    await app.inject({ method: 'DELETE', url: '/__test/faults' });
    const again = await app.inject({
      method: 'GET',
      url: path,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(again.json()[0].CTR_DROIT_ACTIF, 1);
  });

  // Each row breaks one rule of the control routes. The values lie just past the limits: zero uses
  // where one is the least, and status 99 where 100 is the lowest allowed.
  const badControls: [string, string, object][] = [
    ['fault without path', '/__test/fault', { kind: 'http500' }],
    ['fault of an unknown kind', '/__test/fault', { path: url, kind: 'boom' }],
    ['fault with zero uses', '/__test/fault', { path: url, kind: 'empty', times: 0 }],
    ['override without body', '/__test/override', { path: url }],
    ['override with a bad status', '/__test/override', { path: url, status: 99, body: 1 }],
  ];
  for (const [name, control, payload] of badControls) {
    it(`refuses a ${name}`, async () => {
      assert.equal((await post(control, payload)).statusCode, 400);
    });
  }

  it('test controls do not exist outside test mode', async () => {
    // A separate server, because the shared one was built with the control routes switched on.
    const plain = buildServer({ test: false });
    try {
      for (const [method, path] of [
        ['POST', '/__test/reset'],
        ['GET', '/__test/requests'],
        ['POST', '/__test/fault'],
      ] as const) {
        // A 404 means that the routes are not there at all, which is stronger than a refusal.
        assert.equal((await plain.inject({ method, url: path, payload: {} })).statusCode, 404);
      }
    } finally {
      await plain.close();
    }
  });
});

describe('recording', () => {
  it('keeps requests in order with their raw body, skipping controls and preflights', async () => {
    // Sent as a string and compared as a string, so that re-encoding by the server, with other
    // spacing or key order, would be noticed.
    const raw = '{"mutuelle":"ORVALIE","filtreBeneficiaire":"","premierAffichage":true}';
    const token = await signIn();
    await app.inject({ method: 'OPTIONS', url: '/datas/getDecompte' });
    await app.inject({
      method: 'POST',
      url: '/datas/getDecompte?x=1',
      payload: raw,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    });
    await app.inject({ method: 'GET', url: '/ihm/getAllSlide/true/ASC' });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // The sign-in is in the list because it goes through the normal route. The OPTIONS call, the
    // reset before the test and the reading of the log itself are absent.
    assert.deepEqual(
      log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`),
      ['POST /user/connexion', 'POST /datas/getDecompte', 'GET /ihm/getAllSlide/true/ASC'],
    );
    assert.equal(log[1].body, raw);
    // The query is kept apart from the path, which is why the expected path above has no "?x=1".
    // Its values stay text, so the 1 is a string.
    assert.deepEqual(log[1].query, { x: '1' });
    assert.equal(log[1].headers.authorization, `Bearer ${token}`);
    // A request without a body is recorded as null and not as an empty string.
    assert.equal(log[2].body, null);
  });

  // The text is cut off after the colon and cannot be parsed. It must still be in the log, so
  // recording may not depend on successful parsing.
  it('records a malformed body as received', async () => {
    await app.inject({
      method: 'POST',
      url: '/user/connexion',
      payload: '{"identifiant":',
      headers: { 'content-type': 'application/json' },
    });
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    assert.equal(log[0].body, '{"identifiant":');
  });

  it('records the multipart parts of an upload and stores it', async () => {
    const token = await signIn();
    const form = multipartBody([
      { name: 'file', filename: 'facture.pdf', type: 'application/pdf', data: '%PDF-1.4 facture' },
      { name: 'file', filename: 'photo.png', type: 'image/png', data: 'PNGDATA' },
      { name: 'text', data: 'Facture de kinésithérapie' },
    ]);
    const res = await app.inject({
      method: 'POST',
      url: '/datas/ORVALIE/documents/1',
      payload: form.payload,
      headers: { 'content-type': form.contentType, authorization: `Bearer ${token}` },
    });
    assert.equal(res.statusCode, 200, res.body);
    assert.equal(res.json().success, true);
    const log = (await app.inject({ method: 'GET', url: '/__test/requests' })).json();
    // The sign-in is entry 0, which makes the upload entry 1.
    const upload = log[1];
    // For a form the raw body is null and the content is described by its parts.
    assert.equal(upload.body, null);
    // Sizes are in bytes: "%PDF-1.4 facture" has 16. The comment has 25 characters but 27 bytes,
    // as each é takes two in UTF-8. File parts carry no text, and the strict comparison would fail
    // if they did.
    assert.deepEqual(upload.parts, [
      { name: 'file', filename: 'facture.pdf', contentType: 'application/pdf', size: 16 },
      { name: 'file', filename: 'photo.png', contentType: 'image/png', size: 7 },
      {
        name: 'text',
        size: Buffer.byteLength('Facture de kinésithérapie'),
        text: 'Facture de kinésithérapie',
      },
    ]);
  });

  // A valid form has at least one file followed by a text part, even an empty one. The first three
  // rows break that shape and share one error key; the last has the right shape but a type that is
  // not accepted, so it gets 415.
  const badForms: [string, Parameters<typeof multipartBody>[0], number, string][] = [
    ['no file', [{ name: 'text', data: '' }], 400, 'form.unreadable'],
    [
      'no comment part',
      [{ name: 'file', filename: 'a.pdf', type: 'application/pdf', data: 'x' }],
      400,
      'form.unreadable',
    ],
    [
      'comment before the files',
      [
        { name: 'text', data: '' },
        { name: 'file', filename: 'a.pdf', type: 'application/pdf', data: 'x' },
      ],
      400,
      'form.unreadable',
    ],
    [
      'unsupported file type',
      [
        { name: 'file', filename: 'a.exe', type: 'application/x-msdownload', data: 'x' },
        { name: 'text', data: '' },
      ],
      415,
      'file.unsupported-type',
    ],
  ];
  for (const [name, parts, status, key] of badForms) {
    it(`refuses an upload with ${name}`, async () => {
      const token = await signIn();
      const form = multipartBody(parts);
      const res = await app.inject({
        method: 'POST',
        url: '/datas/ORVALIE/documents/1',
        payload: form.payload,
        headers: { 'content-type': form.contentType, authorization: `Bearer ${token}` },
      });
      assert.equal(res.statusCode, status, res.body);
      assert.equal(res.json().error, key);
    });
  }

  // Sends ordinary JSON to the upload route. The key is the same as for an incomplete form, so a
  // client handles both in one way.
  it('refuses an upload that is not a multipart form', async () => {
    const token = await signIn();
    const res = await post('/datas/ORVALIE/documents/1', { file: 'x' }, token);
    assert.equal(res.json().error, 'form.unreadable');
  });
});

describe('validation', () => {
  // Each row holds a path, the raw body and its content type. Bodies are strings because some are
  // not valid JSON or not JSON at all; the others parse but break a rule of their route, such as
  // the hour 25:00 or an unfinished date.
  const bodies: [string, string, string][] = [
    ['/datas/getDecompte', '{"mutuelle":', 'application/json'],
    ['/datas/getDecompte', '[1,2]', 'application/json'],
    ['/datas/getDecompte', 'mutuelle=ORVALIE', 'text/plain'],
    [
      '/datas/getDecompte',
      '{"mutuelle":"ORVALIE","filtreDateDebut":"2021-3-"}',
      'application/json',
    ],
    ['/datas/getDecompte', '{"mutuelle":"ORVALIE","premierAffichage":"oui"}', 'application/json'],
    ['/datas/getDocumentsContratOrvalie', '{"mutuelle":"ORVALIE"}', 'application/json'],
    ['/datas/ORVALIE/rdv', '{"typeRDV":"visio"}', 'application/json'],
    [
      '/professionnels/recherchePS',
      '{"mutuelle":"ORVALIE","recherche":{"distance":5,"nomPrenom":"x"}}',
      'application/json',
    ],
    [
      '/medicament/saveMedicament',
      '{"MED_PIL_ID":12,"MED_LIBELLE":"X","MED_FREQUENCE":"parfois"}',
      'application/json',
    ],
    [
      '/medicament/savePrise',
      '{"MED_ID":501,"PRISES":[{"PRI_HEURE":"25:00","PRI_DOSE":1}]}',
      'application/json',
    ],
    [
      '/openDatas/callIt',
      '{"server":"PREPROD","method":"GET","url":"not a url","datas":{}}',
      'application/json',
    ],
  ];
  for (const [url, payload, type] of bodies) {
    it(`answers 400 to ${payload} on ${url}`, async () => {
      // Signing in first makes sure that the 400 is about the body, since a call without a token
      // would stop at 401.
      const token = await signIn();
      const res = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: { 'content-type': type, authorization: `Bearer ${token}` },
      });
      assert.equal(res.statusCode, 400, res.body);
      // Only the presence of a text key is required, so the rows do not fix which key each route
      // uses.
      assert.equal(typeof res.json().error, 'string');
    });
  }
});

describe('every endpoint', () => {
  // A check reports a problem by throwing through assert, and its return value is ignored. That
  // lets checks be nested, as when isList applies another check to each element.
  type Check = (body: any) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
  const isList =
    (min: number, each?: Check): Check =>
    (b) => {
      // Without this line an object with a length property could pass the next one, and a missing
      // reply would fail with a less helpful message.
      assert.ok(Array.isArray(b), 'a list');
      assert.ok(b.length >= min, `at least ${min}`);
      if (each) b.forEach(each);
    };
  const has =
    (...keys: string[]): Check =>
    (r) => {
      // Looks for the key only, so null and empty values pass. Where the value matters, the rows
      // add an assertion of their own.
      for (const k of keys) assert.ok(k in r, `field ${k}`);
    };
  // This pattern and the next test the shape of a date and not the calendar: 99/99/2026 would
  // pass.
  const dmy = /^\d{2}\/\d{2}\/\d{4}$/;
  const ymd = /^\d{4}-\d{2}-\d{2}$/;
  // Decodes the text and compares the first five bytes with the signature that opens a PDF. The
  // rest of the document is not examined.
  const base64Pdf: Check = (b) =>
    assert.ok(Buffer.from(b.base64, 'base64').subarray(0, 5).toString() === '%PDF-');
  // Builds the body of a call that asks the server to fetch from an open data address. The notice
  // field is left out entirely when not given, not sent as undefined.
  const relay = (url: string, notice?: 1) => ({
    server: 'PREPROD',
    method: 'GET',
    url,
    ...(notice ? { notice } : {}),
    datas: {},
  });
  // Used to build the medicine calls in the table: a query searches by name or by a 13-digit code,
  // and a trailing number asks for one record.
  const medicines = 'http://127.0.0.1:3004/api/medicaments';

  // Each row gives method, path, body and check. An undefined body sends none, and an empty string
  // is a special case in the loop below. Rows that delete or save do not disturb the others, since
  // the state is reset before each test.
  const table: [string, string, unknown, Check][] = [
    [
      'GET',
      `/user/getContractsInfosOrvalie/${DEMO_MEMBER.number}`,
      undefined,
      (b) => {
        isList(1, has('CTR_DATE_RADIATION', 'CTR_DROIT_ACTIF'))(b);
        // Counts the contracts in force: older ones may be listed too, but exactly one may be
        // active.
        assert.equal(
          b.filter((c: { CTR_DROIT_ACTIF: unknown }) => c.CTR_DROIT_ACTIF === 1).length,
          1,
        );
      },
    ],
    [
      'POST',
      '/user/addPushID',
      { adh_identifiant: DEMO_MEMBER.number, player_id: 'player-1' },
      has('success'),
    ],
    [
      'POST',
      '/push/cancelNotification',
      { pil_player_id: 'p', med_id: 501, pri_heure: '08:00', ...M },
      has('success'),
    ],
    ['POST', '/push/addPilulierRappel', { id: 501, heure: '08:30', dose: 1, ...M }, has('success')],
    [
      'POST',
      '/datas/getInfoAdherent',
      M,
      isList(
        4,
        (r) => (
          has('ADH_NUM', 'ADH_NOM', 'ADH_PRENOM', 'ADH_PORTABLE')(r),
          assert.match(r.ADH_DATE_NAISSANCE, dmy)
        ),
      ),
    ],
    [
      'POST',
      '/datas/getAllContrat',
      M,
      (b) => {
        isList(2, has('CTR_NOM', 'details'))(b);
        const health = b.find((c: { CTR_NOM: string }) => c.CTR_NOM === 'MALADIE');
        // One card entry for each of four persons on the health contract.
        assert.equal(health.details.length, 4);
        for (const p of health.details) {
          // The text must begin with AMC and hold at least five fields marked off by a hash sign;
          // their content is left open.
          assert.match(p.ADH_DATAMATRIX, /^AMC(#[^#]*){5,}/);
          has('ADH_INSEE', 'ADH_STATUT', 'CTR_PRODUIT', 'LIB1', 'TAUX9', 'RENV1', 'LIB_RENV9')(p);
          // The card's 20-point rate columns take short heads; it adds the marks' parentheses.
          for (let k = 1; k <= 9; k++) {
            assert.match(p[`LIB${k}`], /^[A-Z]{1,4}$/);
            // An empty mark is accepted, and parentheses are refused because the card would then
            // show them twice.
            assert.match(p[`RENV${k}`], /^[^()]*$/);
          }
        }
        // At least one person must have a mark in the second column, so that a fixture with all
        // marks empty cannot pass unnoticed.
        assert.ok(health.details.some((p: Record<string, string>) => p.RENV2 === '1'));
      },
    ],
    [
      'POST',
      '/datas/getDataMatrix',
      { ...M, datamatrix: 'AMC#2#88301274#x#1234567#PH*/#y' },
      (b) => assert.match(b, /^data:image\/png;base64,iVBOR/),
    ],
    [
      'POST',
      '/datas/getDecompteAccueil',
      M,
      isList(
        5,
        (r) => (has('DEC_ACTE', 'TOT_MONTANT_PAYE')(r), assert.match(r.DEC_DATE_PAIEMENT, dmy)),
      ),
    ],
    [
      'POST',
      '/datas/getDecompte',
      {
        ...M,
        filtreBeneficiaire: '',
        filtreActe: '',
        filtreDateDebut: null,
        filtreDateFin: null,
        premierAffichage: true,
      },
      (b) => {
        // A low bound on purpose of varying dates: buildStatements makes at least two statements
        // in each of the 13 full months before the current one, so 26 or more exist on any day.
        isList(20, (s) => {
          has(
            'DEC_DESTINATAIRE',
            'DEC_NUM',
            'TOT_BASE_REMBOURSEMENT',
            'TOT_MONTANT_MUT',
            'TOT_MONTANT_PAYE',
            'TOT_MONTANT_RESTE',
            'TOT_MONTANT_SS',
            'TOT_MONTANT_SUR',
          )(s);
          assert.match(s.DEC_DATE_PAIEMENT, dmy);
          assert.ok(s.details.length >= 1);
          for (const l of s.details) {
            has(
              'ADH_INSEE',
              'DEC_BENEFICIAIRE',
              'DEC_ADH_NUM',
              'ACT_LIBELLE',
              'DEC_ACTE',
              'DEC_BASE_REMBOURSEMENT',
              'DEC_MONTANT_SUR',
            )(l);
            assert.match(l.DEC_DATE_ACTE_DEB, dmy);
            assert.ok([1, 2, 3, 4, 5, 6, 7].includes(l.PIC_NUM));
            // The fee must equal the two reimbursed shares plus the rest, as in 50 = 21 + 9 + 20.
            // The margin of half a cent absorbs floating-point error while a difference of one
            // cent would still fail.
            assert.ok(
              Math.abs(
                l.DEC_MONTANT_PAYE - l.DEC_MONTANT_SS - l.DEC_MONTANT_MUT - l.DEC_MONTANT_RESTE,
              ) < 0.005,
            );
          }
        })(b);
        // Cutting DD/MM/YYYY at position 6 leaves the year.
        const years = new Set(
          b.map((s: { DEC_DATE_PAIEMENT: string }) => s.DEC_DATE_PAIEMENT.slice(6)),
        );
        // Holds whatever the day of the run, because the oldest of the 14 months always lies in an
        // earlier year.
        assert.ok(years.size >= 2, 'two calendar years');
        const kinds = new Set(b.map((s: { DEC_PAIEMENT_ASSURE: string }) => s.DEC_PAIEMENT_ASSURE));
        // The list must contain payments to the member ("1") as well as to a provider ("0").
        // Sorting makes the comparison independent of which appears first.
        assert.deepEqual([...kinds].sort(), ['0', '1']);
        // At least one line must have no share from the insurer, so that clients meet the zero
        // case in the demo data.
        assert.ok(
          b.some((s: { details: { DEC_MONTANT_MUT: number }[] }) =>
            s.details.some((l) => l.DEC_MONTANT_MUT === 0),
          ),
        );
      },
    ],
    [
      'GET',
      '/datas/ORVALIE/contracts',
      undefined,
      (b) => {
        has('civility', 'firstname', 'lastname', 'id', 'address', 'phone', 'email')(b.me);
        // The address is an object of its own here, and its parts are checked apart from the
        // fields of the member.
        has('street', 'complement', 'zipcode', 'city')(b.me.address);
        isList(
          1,
          (c) => (
            has('name', 'product', 'productDocumentExist', 'persons', 'startDate')(c),
            isList(1, has('firstname', 'lastname', 'socialSecurityNumber', 'birthdate'))(c.persons)
          ),
        )(b.contracts);
      },
    ],
    [
      'POST',
      '/datas/getAgenceAdherent',
      M,
      isList(
        1,
        has(
          'AGE_ID',
          'AGE_ADR_VILLE',
          'AGE_TELEPHONE',
          'AGE_EMAIL',
          'AGE_HORAIRE',
          'AGE_COORDONNEE',
        ),
      ),
    ],
    [
      'POST',
      '/datas/getAllAgenceCoordonnees',
      M,
      isList(2, (a) => assert.match(a.AGE_COORDONNEE, /^-?\d+\.\d+,-?\d+\.\d+$/)),
    ],
    [
      'POST',
      '/datas/getHoraireAgenceAllData',
      { agence: 'AG01' },
      (b) => {
        // The reply has two lists: this one holds opening hours as text, the other holds time
        // slots with a start hour and a numeric reminder value.
        has('HOR_TRANCHE_HORAIRE', 'HOR_EMAIL')(b.ouverture[0]);
        isList(
          1,
          (r) => (
            assert.match(r.TRA_HEURE_DEBUT, /^\d{2}:\d{2}$/),
            assert.equal(typeof r.TRA_RAPPEL, 'number')
          ),
        )(b.ouvertureJour);
      },
    ],
    [
      'POST',
      '/datas/ORVALIE/rdv',
      {
        typeRDV: 'tel',
        rappelImmediat: true,
        dateEN: '',
        dateFR: '',
        heure: '',
        telephone: '0612345678',
        agence: 'AG01',
        emails: 'lyon@orvalie.fr',
      },
      (b) => assert.equal(b.success, true),
    ],
    [
      'POST',
      '/datas/getDocumentRubrique',
      M,
      isList(2, (s) => has('rub_id', 'rub_libelle', 'rub_active', 'rub_ordre', 'documents')(s)),
    ],
    ['POST', '/datas/getDocument', { ...M, doc_id: 101 }, base64Pdf],
    ['POST', '/datas/getDocumentsContratOrvalie', WRAPPED, isList(1, has('doc_id', 'doc_file'))],
    ['POST', '/datas/getDocumentContratOrvalie', { ...WRAPPED, doc_id: 'C-1002' }, base64Pdf],
    ['POST', '/datas/getTypeDocument', M, isList(2, has('DOS_ID', 'DOS_LIBELLE', 'name'))],
    ['POST', '/professionnels/getAllProfession', M, isList(3, has('PSA_ACTIVITE_LIBELLE'))],
    [
      'POST',
      '/professionnels/rechercheCommune',
      { ...M, recherche: 'saint-etienne' },
      isList(
        1,
        (c) => (
          assert.equal(c.COM_NOM, 'SAINT-ÉTIENNE'),
          has('COM_CP', 'COM_LATITUDE', 'COM_LONGITUDE')(c)
        ),
      ),
    ],
    [
      'POST',
      '/professionnels/recherchePS',
      {
        ...M,
        recherche: {
          nomPrenom: '',
          distance: 5,
          cv: '',
          femmeHomme: 'F',
          position: '',
          conventionC1C2O: true,
          conventionC1C2N: true,
          conventionC3O: true,
          conventionC3N: true,
          conventionNC: true,
          profession: { PSA_ACTIVITE_LIBELLE: 'Médecin généraliste' },
          adresse: { COM_NOM: 'Lyon', COM_LATITUDE: 45.764, COM_LONGITUDE: 4.8357 },
        },
      },
      (b) => {
        isList(
          1,
          (p) => (
            assert.equal(p.PSA_ACTIVITE_LIBELLE, 'Médecin généraliste'),
            assert.equal(p.PST_CIVILITE, 'F'),
            has(
              'PST_ID',
              'PST_LATITUDE',
              'PST_SESAME_VITALE',
              'PST_CONVENTION',
              'PSH_CONVENTION_LIBELLE',
            )(p)
          ),
        )(b);
        // The search is centred on Lyon with a distance of 5, so a result in Grenoble, roughly a
        // hundred kilometres away, would mean that the distance was ignored.
        assert.ok(!b.some((p: { PST_ADR_VILLE: string }) => p.PST_ADR_VILLE === 'GRENOBLE'));
      },
    ],
    [
      'POST',
      '/professionnels/getPS',
      { ...M, recherche: 10001 },
      isList(1, (p) => assert.equal(p.PST_ID, 10001)),
    ],
    [
      'POST',
      '/professionnels/getPSDetail',
      { ...M, recherche: { PST_ID: 10001, distance: 0.3 } },
      (b) => {
        // The reply groups its data in three lists, and each must hold at least one entry; an
        // empty list would pass the field checks without testing anything.
        isList(
          1,
          has('PSH_JOUR', 'PSH_HEURE_DEBUT', 'PSH_HEURE_FIN', 'PSH_TYPE_CONSULTATION'),
        )(b.horaires);
        isList(
          1,
          has(
            'PSA_LIBELLE',
            'PST_CONVENTION',
            'PST_OPTION_CONTRAT',
            'PST_MONTANT_GENERAL',
            'PSA_REMBOURSEMENT_SS',
          ),
        )(b.actes);
        isList(1, has('PSH_CONVENTION', 'PSH_OPTION', 'PSH_HONORAIRE_LIBELLE'))(b.honoraires);
      },
    ],
    [
      'POST',
      '/medicament/getAllFormePharmaceutique',
      '',
      isList(5, has('FOR_ID', 'FOR_LIBELLE', 'FOR_ICONE', 'FOR_LIBELLE_PRISE')),
    ],
    ['POST', '/medicament/getAllAvatar', '', isList(4, has('AVA_FICHIER'))],
    ['POST', '/medicament/getAllUnite', '', isList(1)],
    [
      'POST',
      '/medicament/getPilulierAdherent',
      { adhNum: DEMO_MEMBER.number },
      isList(2, (p) => {
        assert.equal(typeof p.PIL_ID, 'number');
        has('PIL_NOM', 'PIL_AVATAR', 'PIL_PLAYER_ID', 'PIL_DATE')(p);
        // Medicine dates use the year-first form here, unlike the day-first dates of the
        // statements. The intakes must be a list, though it may be empty.
        for (const m of p.PIL_MEDICAMENTS)
          (has('MED_ID', 'MED_LIBELLE', 'MED_FREQUENCE', 'FOR_ICONE')(m),
            assert.match(m.MED_DATE_DEBUT, ymd),
            assert.ok(Array.isArray(m.MED_PRISES)));
      }),
    ],
    [
      'POST',
      '/medicament/savePilulier',
      {
        PIL_ID: null,
        PIL_ADH_NUM: DEMO_MEMBER.number,
        PIL_PLAYER_ID: '',
        PIL_UUID: '',
        PIL_DATE: '2026-01-10 10:00:00',
        PIL_NOM: 'Julien',
        PIL_AVATAR: 'avatar-homme',
        PIL_MEDICAMENTS: [],
        PIL_PROCHAINE_PRISE: '',
        PIL_PROCHAINE_PRISE_DATE: '',
      },
      (b) => assert.equal(typeof b.PIL_ID, 'number'),
    ],
    [
      'POST',
      '/medicament/saveMedicament',
      {
        MED_PIL_ID: 12,
        MED_PATHOLOGIE: '',
        MED_LIBELLE: 'IBUPROFÈNE RHODAN 400 mg, comprimé pelliculé',
        MED_FOR_ID: 1,
        MED_DOSE: 1,
        MED_UNI_ID: 1,
        MED_DATE_DEBUT: '2026-01-01',
        MED_DATE_FIN: '2026-01-10',
        MED_FREQUENCE: 'jour',
        MED_FREQUENCE_TOUSLES_CHOIX: '',
        MED_FREQUENCE_TOUSLES_VALEUR: 1,
        MED_ALERTE: true,
        MED_PRISES: [],
      },
      (b) => assert.equal(typeof b.MED_ID, 'number'),
    ],
    [
      'POST',
      '/medicament/savePrise',
      { MED_ID: 501, PRISES: [{ PRI_ID: null, PRI_MED_ID: 501, PRI_HEURE: '07:45', PRI_DOSE: 1 }] },
      has('success'),
    ],
    [
      'POST',
      '/medicament/pilulierPrise',
      { id: 12, nbrJour: 0 },
      isList(
        1,
        (r) => (
          has(
            'PRI_ID',
            'PRI_MED_ID',
            'PRI_HEURE',
            'PRI_DOSE',
            'MED_LIBELLE',
            'FOR_ID',
            'FOR_ICONE',
            'FOR_LIBELLE_PRISE',
          )(r),
          assert.match(r.datePrise, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
        ),
      ),
    ],
    ['POST', '/medicament/deleteMedicament', { id: 502 }, (b) => assert.equal(b.success, true)],
    [
      'POST',
      '/medicament/deletePilulier',
      { pilulier: { PIL_ID: 14, PIL_NOM: 'Hugo' } },
      (b) => assert.equal(b.success, true),
    ],
    [
      'POST',
      '/openDatas/callIt',
      relay(`${medicines}?nom=parac%C3%A9tamol`),
      isList(2, has('nom', 'CodeCis', 'cis')),
    ],
    [
      'POST',
      '/openDatas/callIt',
      relay(`${medicines}?nom=3400930000042`),
      isList(1, (r) => assert.equal(r.cis, '61234569')),
    ],
    [
      'POST',
      '/openDatas/callIt',
      relay(`${medicines}/61234567`),
      (b) => (
        has('nom', 'presentation', 'indicationsTherapeutiques', 'composition', 'titulaire')(b),
        has('libelle', 'prix', 'tauxRemboursement')(b.presentation[0]),
        has(
          'elementPharmaceutique',
          'referenceDosage',
          'denominationSubstance',
          'dosageSubstance',
        )(b.composition[0])
      ),
    ],
    ['POST', '/openDatas/callIt', relay(`${medicines}/00000000`), (b) => assert.deepEqual(b, [])],
    [
      'POST',
      '/openDatas/callIt',
      relay(
        'https://base-donnees-publique.medicaments.gouv.fr/affichageDoc.php?specid=61234567&typedoc=N#HautDePage',
        1,
      ),
      (b) => {
        // The page arrives as a JSON string, so parsing the reply gives the HTML text itself.
        assert.equal(typeof b, 'string');
        assert.match(b, /id="textDocument"/);
        assert.match(b, /<a href="#Q1">/);
        assert.match(b, /class="DateNotif"/);
        assert.doesNotMatch(b, /__hostile/);
      },
    ],
    [
      'POST',
      '/openDatas/callIt',
      relay(
        'https://base-donnees-publique.medicaments.gouv.fr/affichageDoc.php?specid=69999999&typedoc=N',
        1,
      ),
      (b) => {
        // Keeps only the text from the document element on, so that markup in the page's head
        // cannot satisfy the patterns below.
        const text = String(b).slice(String(b).indexOf('id="textDocument"'));
        for (const part of [
          /<script>/,
          /onerror=/,
          /href="javascript:/,
          /xlink:href="javascript:/,
        ]) {
          // The patterns must be found, not missing: this notice holds active markup, and the test
          // fixes that the reply still contains it.
          assert.match(text, part);
        }
      },
    ],
    [
      'POST',
      '/openDatas/callIt',
      relay(`${medicines}/69999999`),
      (b) => assert.ok(!('hostile' in b) && !('notice' in b) && b.nom.includes('HOSTILE')),
    ],
  ];

  for (const [method, url, payload, check] of table) {
    // Many rows share the relay path, so part of the body is added to their titles. Starting at
    // character 40 skips the server and method fields, which are the same in each, and shows the
    // address.
    it(`${method} ${url} ${url === '/openDatas/callIt' ? JSON.stringify(payload).slice(40, 100) : ''}`, async () => {
      const token = await signIn();
      // An empty string is sent with an explicit JSON content type, which covers clients that
      // announce JSON but send nothing. Other bodies are objects that inject encodes itself.
      const res = await app.inject({
        method: method as 'GET' | 'POST',
        url,
        ...(payload === ''
          ? {
              payload: '',
              headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
            }
          : { payload: payload as object, headers: { authorization: `Bearer ${token}` } }),
      });
      assert.equal(res.statusCode, 200, res.body);
      check(res.json());
    });
  }

  // Paths that must answer before anyone has signed in. The loop below sends no authorization
  // header.
  const publicTable: [string, Check][] = [
    [
      '/openDatas/getCGUListe/ORVALIE',
      isList(1, (c) => (assert.ok(c.cgu_libelle), assert.match(c.cgu_texte, /</))),
    ],
    ['/openDatas/getMentionListe/ORVALIE', isList(1, has('men_libelle', 'men_texte'))],
    ['/openDatas/getAProposListe/ORVALIE', isList(1, has('apr_libelle', 'apr_texte'))],
    [
      '/ihm/getAllSlide/true/ASC',
      isList(2, (s) => {
        assert.match(s.sli_image_p, /^\/ihm\/images\/.+\.png$/);
        // A slide may have no link, given as an empty string, but a link that is present must use
        // https.
        assert.ok(s.sli_lien === '' || s.sli_lien.startsWith('https://'));
      }),
    ],
    [
      '/news/getNews/',
      isList(
        1,
        (n) => (has('NWS_ID', 'NWS_TITRE', 'NWS_MESSAGE')(n), assert.match(n.NWS_DATE_DEBUT, ymd)),
      ),
    ],
  ];
  for (const [url, check] of publicTable) {
    it(`GET ${url} without a token`, async () => {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, res.body);
      check(res.json());
    });
  }

  it('serves every slide picture as a PNG and the guarantee as a PDF', async () => {
    const slides = (await app.inject({ method: 'GET', url: '/ihm/getAllSlide/true/ASC' })).json();
    // Collects both picture paths of each slide and drops empty ones, so a slide with a single
    // picture is allowed.
    for (const path of slides
      .flatMap((s: { sli_image_p: string; sli_image_l: string }) => [s.sli_image_p, s.sli_image_l])
      .filter(Boolean)) {
      const img = await app.inject({ method: 'GET', url: path });
      assert.equal(img.headers['content-type'], 'image/png');
      // A PNG starts with a byte outside ASCII followed by the letters PNG, hence the slice from 1
      // to 4.
      assert.equal(img.rawPayload.subarray(1, 4).toString(), 'PNG');
    }
    const token = await signIn();
    const contracts = (
      await app.inject({
        method: 'GET',
        url: '/datas/ORVALIE/contracts',
        headers: { authorization: `Bearer ${token}` },
      })
    ).json();
    // Takes a contract that announces a document, because the address of the PDF is built from its
    // product. If none did, reading product would throw and fail the test.
    const product = contracts.contracts.find(
      (c: { productDocumentExist: boolean }) => c.productDocumentExist,
    ).product;
    const pdf = await app.inject({
      method: 'GET',
      url: `/datas/ORVALIE/contracts/guarantee/${product}`,
      headers: { authorization: `Bearer ${token}` },
    });
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    assert.equal(pdf.rawPayload.subarray(0, 5).toString(), '%PDF-');
    // Looks at the last six bytes, enough for the five characters of the end marker and one line
    // break. A truncated file would fail here although its start is right.
    assert.match(pdf.rawPayload.subarray(-6).toString(), /%%EOF/);
  });
});

describe('professional detail', () => {
  it('gives the practised fee as a French decimal without the currency sign, which the sheet adds', async () => {
    const token = await signIn();
    const res = await post(
      '/professionnels/getPSDetail',
      { ...M, recherche: { PST_ID: 10001 } },
      token,
    );
    assert.equal(res.statusCode, 200, res.body);
    const fees = (res.json().actes as { PSA_REMBOURSEMENT_SS: string }[]).map(
      (a) => a.PSA_REMBOURSEMENT_SS,
    );
    // Compares values and order at once. The comma and the two decimals are part of the expected
    // text, so a number or a value with a currency sign would fail.
    assert.deepEqual(fees, ['30,00', '40,00']);
  });
});

describe('pill organiser', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts. The ISO text of a Date is in UTC and can name the neighbouring
  // day around midnight.
  const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

  it('keeps a new member, its medicine and intakes, and plans them by day', async () => {
    const token = await signIn();
    // Each step must succeed before the next one uses its result, so the status is checked here
    // for all calls.
    const call = async (path: string, body: unknown) => {
      const res = await post(path, body, token);
      assert.equal(res.statusCode, 200, res.body);
      return res.json();
    };
    // A null id asks for a new organiser member. The id in the reply links the medicine and the
    // plans below to it.
    const { PIL_ID } = await call('/medicament/savePilulier', {
      PIL_ID: null,
      PIL_ADH_NUM: DEMO_MEMBER.number,
      PIL_NOM: 'Mamie',
      PIL_AVATAR: 'avatar-femme',
      PIL_MEDICAMENTS: [],
    });
    const today = new Date();
    // The end date is two days after today and counts as a treatment day itself, so the medicine
    // covers three days.
    const { MED_ID } = await call('/medicament/saveMedicament', {
      MED_PIL_ID: PIL_ID,
      MED_LIBELLE: 'DOLIPRANE 500 mg, comprimé',
      MED_FOR_ID: 1,
      MED_DATE_DEBUT: day(today),
      MED_DATE_FIN: day(new Date(today.getTime() + 2 * 86_400_000)),
      MED_FREQUENCE: 'jour',
      MED_FREQUENCE_TOUSLES_CHOIX: '',
      MED_FREQUENCE_TOUSLES_VALEUR: 1,
      MED_PRISES: [],
    });
    // The hours are the two ends of a day. The first is already past for practically any time the
    // test runs, while the second is still to come, which makes the later count of upcoming
    // intakes meaningful.
    await call('/medicament/savePrise', {
      MED_ID,
      PRISES: [
        { PRI_MED_ID: MED_ID, PRI_HEURE: '00:00', PRI_DOSE: 1 },
        { PRI_MED_ID: MED_ID, PRI_HEURE: '23:59', PRI_DOSE: 2 },
      ],
    });

    const members = await call('/medicament/getPilulierAdherent', { adhNum: DEMO_MEMBER.number });
    const mamie = members.find((p: { PIL_ID: number }) => p.PIL_ID === PIL_ID);
    assert.equal(mamie.PIL_MEDICAMENTS.length, 1);
    // The intakes saved by a separate call must appear under their medicine, in order of hour.
    assert.deepEqual(
      mamie.PIL_MEDICAMENTS[0].MED_PRISES.map((p: { PRI_HEURE: string }) => p.PRI_HEURE),
      ['00:00', '23:59'],
    );

    // Three days of two intakes; the organiser page's -1 drops those already past.
    const all = await call('/medicament/pilulierPrise', { id: PIL_ID, nbrJour: 0 });
    assert.equal(all.length, 6);
    // The plan starts with the earliest intake of today, and the time is written out with seconds.
    assert.equal(all[0].datePrise, `${day(today)} 00:00:00`);
    assert.equal(all[1].PRI_DOSE, 2);
    const upcoming = await call('/medicament/pilulierPrise', { id: PIL_ID, nbrJour: -1 });
    // At noon five remain: today's 23:59 and two on each of the next two days. The range from
    // three to five leaves room for other times of the run.
    assert.ok(upcoming.length < 6 && upcoming.length >= 3);

    await call('/medicament/deleteMedicament', { id: MED_ID });
    // Deleting the medicine must take its planned intakes with it. The organiser member still
    // exists, so the answer is an empty list and not an error.
    assert.deepEqual(await call('/medicament/pilulierPrise', { id: PIL_ID, nbrJour: 0 }), []);
  });
});
