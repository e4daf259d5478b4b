/*
 * Tests the data service against Angular's mock HTTP back end: download of a guarantee file,
 * upload of documents, empty replies and overlapping calls. The tests subscribe first, then find
 * the pending request and flush a reply into it, and only then await the result; awaiting earlier
 * would block, as nothing else answers. After each test `verify` fails if a request was sent that
 * the test didn't expect.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { ApiError } from '../helper/http';
import { DataService } from './data.service';

const GUARANTEE = `${environment.velmoraFront}/datas/ORVALIE/contracts/guarantee/PRD1`;

/**
 * Copies the UTF-8 bytes into a buffer of exactly their length, since the buffer behind an encoded
 * view may be larger than the text.
 */
function bytes(text: string): ArrayBuffer {
  const encoded = new TextEncoder().encode(text);
  const buffer = new ArrayBuffer(encoded.length);
  new Uint8Array(buffer).set(encoded);
  return buffer;
}

/**
 * Turns a rejection into a value that can be compared. The closing `throw` stands outside the
 * `try`; inside it, the helper would catch its own error and return it as the call's failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (err) {
    return err as ApiError;
  }
  throw new Error('the call succeeded');
}

describe('DataService', () => {
  let http: HttpTestingController;
  let data: DataService;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    data = TestBed.inject(DataService);
  });

  afterEach(() => http.verify());

  describe('getGuaranteeFile', () => {
    it('asks for raw bytes and hands a PDF over unchanged', async () => {
      const pdf = '%PDF-1.4\n%âãÏÓ\n1 0 obj<<>>endobj\n%%EOF';
      const result = firstValueFrom(data.getGuaranteeFile('PRD1'));
      const req = http.expectOne(GUARANTEE);
      expect(req.request.responseType).toBe('arraybuffer');
      req.flush(bytes(pdf));
      const file = await result;
      expect(file.type).toBe('application/pdf');
      // Compared byte by byte, as the header's accented characters take several bytes each in
      // UTF-8 and would show a wrong conversion.
      expect(Array.from(new Uint8Array(await file.arrayBuffer()))).toEqual(
        Array.from(new TextEncoder().encode(pdf)),
      );
    });

    // Status 200 doesn't prove that a file came: content that isn't a PDF must fail with code 500.
    // The message is the record's `error`, or its `status` in the code 100 case, or the raw text
    // when the body isn't JSON. The record's own 100 doesn't become the error's code.
    const notPdf = [
      {
        name: 'a JSON error body with status 200',
        reply: '{"error":"guarantee.not-found"}',
        expected: { code: 500, message: 'guarantee.not-found' },
      },
      {
        name: 'a code 100 record with status 200',
        reply: '{"code":100,"status":"product.unknown"}',
        expected: { code: 500, message: 'product.unknown' },
      },
      {
        name: 'an HTML page with status 200',
        reply: '<html>maintenance</html>',
        expected: { code: 500, message: '<html>maintenance</html>' },
      },
      { name: 'an empty body', reply: '', expected: { code: 500, message: undefined } },
    ];
    for (const c of notPdf) {
      it(`fails with ApiError on ${c.name}`, async () => {
        const result = firstValueFrom(data.getGuaranteeFile('PRD1'));
        http.expectOne(GUARANTEE).flush(bytes(c.reply));
        // `toEqual` ignores undefined properties, so the empty body's case also passes when the
        // error has no `message` at all.
        expect(await failureOf(result)).toEqual(c.expected);
      });
    }

    // As the request asks for an array buffer, the error body arrives as bytes too and must be
    // decoded before its key can be read. Unlike the cases above, the real HTTP status is kept as
    // the code.
    it('reads the error key of an HTTP failure sent as bytes', async () => {
      const result = firstValueFrom(data.getGuaranteeFile('PRD1'));
      http
        .expectOne(GUARANTEE)
        .flush(bytes('{"error":"data-invalid"}'), { status: 404, statusText: 'Not Found' });
      expect(await failureOf(result)).toEqual({ code: 404, message: 'data-invalid' });
    });
  });

  describe('submitDocument', () => {
    // The slash in the id must travel as %2F; left as it is, 'A/7' would become two path segments.
    const type = { DOS_ID: 'A/7', DOS_LIBELLE: 'Facture' };
    const url = `${environment.velmoraFront}/datas/ORVALIE/documents/A%2F7`;

    it('sends one "file" part per document in order, then the comment, with no JSON type', () => {
      data
        .submitDocument(
          type,
          [
            { blob: new Blob(['one'], { type: 'image/jpeg' }), name: 'photo-1.jpg' },
            { blob: new Blob(['two'], { type: 'application/pdf' }), name: 'ordonnance.pdf' },
          ],
          'Merci',
        )
        .subscribe();
      const req = http.expectOne(url);
      expect(req.request.method).toBe('POST');
      // The browser must write this header itself, because only it knows the boundary that
      // separates the form's parts.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      const form = req.request.body as FormData;
      // Files are reduced to their names so that the order of parts can be compared as plain text;
      // a form keeps its entries in the order they were appended.
      const parts = [...form.entries()].map(([name, value]) => [
        name,
        value instanceof File ? value.name : value,
      ]);
      expect(parts).toEqual([
        ['file', 'photo-1.jpg'],
        ['file', 'ordonnance.pdf'],
        ['text', 'Merci'],
      ]);
      req.flush({ success: true });
    });

    it('still sends an empty "text" part without a comment', () => {
      data.submitDocument(type, [{ blob: new Blob(['x']), name: 'a.png' }], undefined).subscribe();
      const req = http.expectOne(url);
      // `getAll` gives [''] for one empty part but [] for none, so this tells an empty comment
      // from an absent one.
      expect((req.request.body as FormData).getAll('text')).toEqual(['']);
      req.flush({});
    });
  });

  it('hands an empty reply over as an empty record', async () => {
    const result = firstValueFrom(data.getInfoAdherent());
    http.expectOne(`${environment.velmoraFront}/datas/getInfoAdherent`).flush(null);
    expect(await result).toEqual({});
  });

  // Both requests go to the same address, and the second is answered first. Each promise must
  // still receive the reply to its own request, which would fail if the service kept the pending
  // result in a shared field.
  it('keeps overlapping calls independent', async () => {
    const first = firstValueFrom(data.getDataMatrix('A'));
    const second = firstValueFrom(data.getDataMatrix('B'));
    const [a, b] = http.match(`${environment.velmoraFront}/datas/getDataMatrix`);
    b.flush('data:image/png;base64,Qg==');
    a.flush('data:image/png;base64,QQ==');
    expect(await first).toBe('data:image/png;base64,QQ==');
    expect(await second).toBe('data:image/png;base64,Qg==');
  });
});
