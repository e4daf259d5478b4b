import { vi } from 'vitest';
import type { PdfMake } from './pdf';

/**
 * Small DataMatrix codes as the app draws them: two for the card's tests, two for the generator's
 * own. Decoded images are kept, so two test files never share one.
 */
export const DATAMATRIX_PNGS = [
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACIAAAAiCAYAAAA6RwvCAAAAHnRFWHRTb2Z0d2FyZQBid2lwLWpzLm1ldGFmbG9vci5jb21Tnbi0AAAAmklEQVR4nNXTQQ7AIAhEUe9/abvpyoTMB0yZkriQiD6DrmUW+x1Tc3+Iiu76fYz/QaLCM49bQMXjEFpIYenz7CAUkM1f/76fQ6JHSA8sr7ODZB8tDby/HURtcKsurLeDqO+WzVO4L4QCq99bXcAPcrtFCpS++RiEbtDNy9bYQei82spQagtR66qwEGQHodH91rI1NpCp4QcZjweVuiH7wnw9+wAAAABJRU5ErkJggg==',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACIAAAAiCAYAAAA6RwvCAAAAHnRFWHRTb2Z0d2FyZQBid2lwLWpzLm1ldGFmbG9vci5jb21Tnbi0AAAAnUlEQVR4nNXTywrAIBBDUf//p9tNV4WQRAtzOzALxcdRx7VgcT051eZDXKTjFeCd/4OoiXLBcL6Vj0PaK2+v3hYtDpICXH/8XdMNxiHqih1kN/8DSa/2s2+MhewC4qJU6+MgasG0WF2/heIgu0DXjg+Gg7h00OPAQk43ap+ID2mLt31aeTAsREUKdfPleBwkXbgtxvppMJCp5EHG4wYdbSH7W4dFVAAAAABJRU5ErkJggg==',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADgAAAA4CAYAAACohjseAAAAHnRFWHRTb2Z0d2FyZQBid2lwLWpzLm1ldGFmbG9vci5jb21Tnbi0AAAAt0lEQVR4nO3UQQ6AMAhEUe5/ad23iYTM1Er9JKwqdF4XRkRcQ4/V/Xx7AIAAi8B0ICn3vNoAAXYDqgHcgGy+fCFAgM2A7kCrgdM5QICHAd3naqX7AQJsBnSDVKD8kwIIsBnQfkERYH8wgAAPA6oPsBo4nQME2AyoLsy+z8q9DyBAgFoeNT9AgN2B7kCvzwPcHVCd/x2wutDdKij9yQAE+HFgNUA1oPvB7BcABPhxYLfeHgAgwIe+AfDAGUo5crGiAAAAAElFTkSuQmCC',
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAADgAAAA4CAYAAACohjseAAAAHnRFWHRTb2Z0d2FyZQBid2lwLWpzLm1ldGFmbG9vci5jb21Tnbi0AAAAvUlEQVR4nO3UQQrEMAxD0dz/0u0+ixohJ67gC7LqYOtlaNda69nOnvTn4wUAAhSB9kBx/ul9AAGmAf9WWAa5CwECHAaqhdWF3fvK/QABhgHVQm7U+fJ+gAC9XAd2fyTcwvY+gADDgGoBN90X0D/ADECAzcDuj4waGQwQYBjQBbuFuy8E4OlCAN3IL61Z8PoFAQQYDpwGu38AQIBpQHWBmu4LLX8PEKCW3wGrAe5xgeU8gADDgelnvABAgB/nBbUS2XvXGMTsAAAAAElFTkSuQmCC',
] as const;

/**
 * Watches the generator of `pdfMake` unpacking the pixels of a PNG, which it does for every
 * image with transparency that it does not find decoded already.
 */
export async function spyOnPngUnpacking(pdfMake: PdfMake, font: string) {
  const opener = (await pdfMake
    .createPdf({ content: '', defaultStyle: { font } })
    .getStream()) as unknown as { openImage(data: Uint8Array): { image: object } };
  const bytes = Uint8Array.from(atob(DATAMATRIX_PNGS[0].split(',')[1]), (c) => c.charCodeAt(0));
  const png = Object.getPrototypeOf(opener.openImage(bytes).image) as {
    decodePixelsSync(): Uint8Array;
  };
  return vi.spyOn(png, 'decodePixelsSync');
}
