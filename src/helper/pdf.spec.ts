/*
 * Checks two ways the PDF helper avoids repeated work: page backgrounds are fetched once and
 * shared, and images can be decoded before a document is asked for. The first part uses a
 * hand-driven HTTP client whose replies the test releases itself; the second uses the real
 * generator and counts PNG unpackings.
 */
import type { HttpClient } from '@angular/common/http';
import { Subject } from 'rxjs';
import { pdfBackground } from './pdf';
import { DATAMATRIX_PNGS, spyOnPngUnpacking } from './pdf.testing';

describe('PDF page backgrounds', () => {
  // Requests are kept in the order made, so an index picks the one to answer. Each stays pending
  // until then, which lets two callers overlap.
  const requests: { url: string; reply: Subject<Blob> }[] = [];
  const http = {
    get: (url: string) => {
      const reply = new Subject<Blob>();
      requests.push({ url, reply });
      return reply;
    },
  } as unknown as HttpClient;
  const answer = (i: number, blob: Blob) => {
    requests[i].reply.next(blob);
    requests[i].reply.complete();
  };

  it('reads each background once as a data URL, shared by every later document', async () => {
    const first = pdfBackground(http, '/assets/trame/a.png');
    const meanwhile = pdfBackground(http, '/assets/trame/a.png');
    const other = pdfBackground(http, '/assets/trame/b.jpg');
    // Three calls make two requests: the second call for a.png joins the one still pending.
    expect(requests.map((r) => r.url)).toEqual(['/assets/trame/a.png', '/assets/trame/b.jpg']);
    answer(0, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    answer(1, new Blob([new Uint8Array([255, 216])], { type: 'image/jpeg' }));
    expect(await first).toBe('data:image/png;base64,AQID');
    expect(await meanwhile).toBe('data:image/png;base64,AQID');
    expect(await other).toBe('data:image/jpeg;base64,/9g=');
    expect(await pdfBackground(http, '/assets/trame/a.png')).toBe('data:image/png;base64,AQID');
    expect(requests).toHaveLength(2);
  });

  it('reads a background again after a failed read', async () => {
    // Emptied so that indexes start at 0 again. The path is a new one because backgrounds already
    // read are kept between tests.
    requests.length = 0;
    const failed = pdfBackground(http, '/assets/trame/c.png');
    requests[0].reply.error(new Error('404'));
    await expect(failed).rejects.toThrow('404');
    const retried = pdfBackground(http, '/assets/trame/c.png');
    // A second request shows that the failed read was not kept as the answer for this path.
    expect(requests).toHaveLength(2);
    answer(1, new Blob([new Uint8Array([0])], { type: 'image/png' }));
    expect(await retried).toBe('data:image/png;base64,AA==');
  });
});

describe('PDF generator loaded ahead of the tap', () => {
  it('decodes the images it is handed, unless a document was asked meanwhile', async () => {
    // A module of its own: other test files may have asked for a document with these fonts.
    vi.resetModules();
    const { STANDARD_FONT, loadPdfMake, pdfBlob, preloadPdfMake } = await import('./pdf');
    const save = (pdfMake: Awaited<ReturnType<typeof loadPdfMake>>, image: string) =>
      pdfBlob(pdfMake, {
        content: [{ image, width: 34 }],
        defaultStyle: { font: STANDARD_FONT },
      });
    // Images no other test file decodes: decoded images are kept for as long as the generator.
    const [preloaded, asked] = DATAMATRIX_PNGS.slice(2);
    await preloadPdfMake('standard', [preloaded]);
    const pdfMake = await loadPdfMake('standard');
    // The spy goes in after the preload, so a count of zero on the next save means the image had
    // been decoded beforehand.
    const unpack = await spyOnPngUnpacking(pdfMake, STANDARD_FONT);

    await save(pdfMake, preloaded);
    expect(unpack).not.toHaveBeenCalled();
    // The member's document came first: it decodes the image itself, once.
    await preloadPdfMake('standard', [asked]);
    // A document has been saved with these fonts by now, so this preload leaves the image alone.
    expect(unpack).not.toHaveBeenCalled();
    await save(pdfMake, asked);
    await save(pdfMake, asked);
    // Two saves but one unpacking: the second reuses the image decoded by the first.
    expect(unpack).toHaveBeenCalledTimes(1);
  });
});
