/*
 * Sends each entry of `WIRE_REQUESTS` to the back end over plain HTTP, without a browser page,
 * then checks the reply and the body that was recorded. Entries not marked anonymous sign in
 * first, and the token obtained goes into their headers. The document upload has its own test,
 * since it sends a multipart form.
 */
import { expect, test, type Backend } from './fixtures';
import { DEMO_MEMBER, WIRE_REQUESTS } from '../src/services/rest-clients.wire';

async function signIn(backend: Backend): Promise<string> {
  const res = await fetch(`${backend.url}/user/connexion`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      identifiant: DEMO_MEMBER.number,
      passe: DEMO_MEMBER.password,
      mutuelle: 'ORVALIE',
    }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** The headers the interceptor gives every request of the clients. */
function headers(token: string | null): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) h['Authorization'] = `Bearer ${token}`;
  return h;
}

test.describe('the stand-in back end accepts what the clients send', () => {
  for (const w of WIRE_REQUESTS) {
    test(w.name, async ({ backend }) => {
      const token = w.anonymous ? null : await signIn(backend);
      const res = await fetch(backend.url + w.path, {
        method: w.method,
        headers: headers(token),
        body: w.body ?? undefined,
      });
      const bytes = Buffer.from(await res.arrayBuffer());
      const expected = w.expect ?? { status: 200 };
      // The second argument puts the start of the reply into the failure message, so a refused
      // request shows its reason.
      expect(res.status, bytes.toString('utf8').slice(0, 300)).toBe(expected.status);
      if (w.expect) {
        expect(JSON.parse(bytes.toString('utf8'))).toMatchObject({ error: w.expect.error });
      } else if (w.name === 'getGuaranteeFile') {
        // Latin-1 maps each byte to one character, so binary content can be compared as text.
        expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
      } else {
        // Every other success is a JSON body, never a code 100 failure.
        const body: unknown = bytes.length ? JSON.parse(bytes.toString('utf8')) : null;
        expect((body as { code?: unknown } | null)?.code).not.toBe(100);
      }
      const recorded = await backend.requests({ method: w.method, path: w.path });
      // Takes the latest record, because the same path may have been called earlier in the test. A
      // GET must be recorded without a body.
      expect(recorded.at(-1)?.body ?? null).toBe(w.method === 'GET' ? null : w.body);
    });
  }

  test('the document upload: files in order, then the comment', async ({ backend }) => {
    const token = await signIn(backend);
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4 one'], { type: 'application/pdf' }), 'facture.pdf');
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'photo.jpg',
    );
    form.append('text', 'Facture de lunettes');
    // `headers` is not used here: `fetch` must set the content type itself to include the
    // multipart boundary.
    const res = await fetch(`${backend.url}/datas/ORVALIE/documents/1`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(res.status).toBe(200);
    const [recorded] = await backend.requests({ path: '/datas/ORVALIE/documents/1' });
    // The comment part has no file name, so its text is compared instead.
    expect(recorded.parts?.map((p) => [p.name, p.filename ?? p.text])).toEqual([
      ['file', 'facture.pdf'],
      ['file', 'photo.jpg'],
      ['text', 'Facture de lunettes'],
    ]);
  });
});
