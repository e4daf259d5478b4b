import type { HttpClient } from '@angular/common/http';
import { Subject } from 'rxjs';
import { pdfBackground } from './pdf';

describe('PDF page backgrounds', () => {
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
    requests.length = 0;
    const failed = pdfBackground(http, '/assets/trame/c.png');
    requests[0].reply.error(new Error('404'));
    await expect(failed).rejects.toThrow('404');
    const retried = pdfBackground(http, '/assets/trame/c.png');
    expect(requests).toHaveLength(2);
    answer(1, new Blob([new Uint8Array([0])], { type: 'image/png' }));
    expect(await retried).toBe('data:image/png;base64,AA==');
  });
});

describe('PDF generator loaded ahead of the tap', () => {
  /** Two small DataMatrix codes with transparency, which the generator unpacks. */
  const CODES = [
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACIAAAAiCAYAAAA6RwvCAAAAHnRFWHRTb2Z0d2FyZQBid2lwLWpzLm1ldGFmbG9vci5jb21Tnbi0AAAAmklEQVR4nNXTQQ7AIAhEUe9/abvpyoTMB0yZkriQiD6DrmUW+x1Tc3+Iiu76fYz/QaLCM49bQMXjEFpIYenz7CAUkM1f/76fQ6JHSA8sr7ODZB8tDby/HURtcKsurLeDqO+WzVO4L4QCq99bXcAPcrtFCpS++RiEbtDNy9bYQei82spQagtR66qwEGQHodH91rI1NpCp4QcZjweVuiH7wnw9+wAAAABJRU5ErkJggg==',
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACIAAAAiCAYAAAA6RwvCAAAAHnRFWHRTb2Z0d2FyZQBid2lwLWpzLm1ldGFmbG9vci5jb21Tnbi0AAAAnUlEQVR4nNXTywrAIBBDUf//p9tNV4WQRAtzOzALxcdRx7VgcT051eZDXKTjFeCd/4OoiXLBcL6Vj0PaK2+v3hYtDpICXH/8XdMNxiHqih1kN/8DSa/2s2+MhewC4qJU6+MgasG0WF2/heIgu0DXjg+Gg7h00OPAQk43ap+ID2mLt31aeTAsREUKdfPleBwkXbgtxvppMJCp5EHG4wYdbSH7W4dFVAAAAABJRU5ErkJggg==',
  ];
  it('decodes the images it is handed, unless a document was asked meanwhile', async () => {
    // A module of its own: other test files may have asked for a document with these fonts.
    vi.resetModules();
    const { STANDARD_FONT, loadPdfMake, pdfBlob, preloadPdfMake } = await import('./pdf');
    const save = (pdfMake: Awaited<ReturnType<typeof loadPdfMake>>, image: string) =>
      pdfBlob(pdfMake, {
        content: [{ image, width: 34 }],
        defaultStyle: { font: STANDARD_FONT },
      });
    await preloadPdfMake('standard', [CODES[0]]);
    const pdfMake = await loadPdfMake('standard');
    const opener = (await pdfMake
      .createPdf({ content: '', defaultStyle: { font: STANDARD_FONT } })
      .getStream()) as unknown as { openImage(data: Uint8Array): { image: object } };
    const bytes = Uint8Array.from(atob(CODES[0].split(',')[1]), (c) => c.charCodeAt(0));
    const png = Object.getPrototypeOf(opener.openImage(bytes).image) as {
      decodePixelsSync(): Uint8Array;
    };
    const unpack = vi.spyOn(png, 'decodePixelsSync');

    await save(pdfMake, CODES[0]);
    expect(unpack).not.toHaveBeenCalled();
    // The member's document came first: it decodes the image itself, once.
    await preloadPdfMake('standard', [CODES[1]]);
    expect(unpack).not.toHaveBeenCalled();
    await save(pdfMake, CODES[1]);
    await save(pdfMake, CODES[1]);
    expect(unpack).toHaveBeenCalledTimes(1);
  });
});
