import type { HttpClient } from '@angular/common/http';
import type { TDocumentDefinitions, TFontDictionary, TVirtualFileSystem } from 'pdfmake/interfaces';
import { firstValueFrom } from 'rxjs';
import { convertBlobToBase64, pdfObjToBlob } from './file';
import { resolveStyles } from './pdf-styles';

/**
 * Which fonts a document needs: `embedded` brings the generator's own Roboto in its upright
 * faces, regular and bold (about 310 kB of font files, every Unicode letter, embedded in each
 * file; the documents here set nothing in italics); `standard` the PDF viewers' built-in
 * Helvetica (25 kB of metrics, Western European letters only, nothing to embed, much quicker
 * to lay out).
 */
export type PdfFonts = 'embedded' | 'standard';

/** The font family to name in a document laid out with the standard fonts. */
export const STANDARD_FONT = 'Helvetica';

/** The generator's own file names for its regular and bold faces, copied to the assets. */
export const EMBEDDED_FONT_FILES = ['Roboto-Regular.ttf', 'Roboto-Medium.ttf'] as const;
const EMBEDDED_FONT_DIR = 'assets/fonts/pdf/';
/** The generator's default family, which those files are the faces of. */
const EMBEDDED_FAMILY = 'Roboto';

interface FontContainer {
  standardFonts?: unknown[];
  fonts: Record<string, unknown>;
}

export type PdfMake = typeof import('pdfmake/build/pdfmake');

async function fontFile(name: string): Promise<Uint8Array> {
  const response = await fetch(EMBEDDED_FONT_DIR + name);
  if (!response.ok) throw new Error(`Police ${name} introuvable (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** A parsed font face as the generator lays text out with it. */
interface ParsedFont {
  layout(text: string, features?: unknown): GlyphRun;
}

interface GlyphRun {
  glyphs: unknown[];
  positions: Record<string, number>[];
  readonly advanceWidth: number;
}

/** Words kept per face: dates, amounts, labels and names come back in every document. */
const MAX_CACHED_RUNS = 20_000;

/**
 * Keeps each word's glyphs and positions from one document to the next. The generator scales
 * the positions it is handed in place, so each call gets a copy of them.
 */
function cacheLayouts(font: ParsedFont): void {
  const layout = font.layout.bind(font);
  const runs = new Map<string, GlyphRun>();
  font.layout = (text, features) => {
    if (features !== undefined) return layout(text, features);
    let run = runs.get(text);
    if (!run) {
      if (runs.size >= MAX_CACHED_RUNS) runs.clear();
      run = layout(text);
      runs.set(text, run);
    }
    const positions = run.positions.map((position) => ({ ...position }));
    return {
      glyphs: run.glyphs,
      positions,
      get advanceWidth() {
        let width = 0;
        for (const position of positions) width += position['xAdvance'];
        return width;
      },
    };
  };
}

interface FontProvider {
  provideFont(family: string, bold: boolean, italics: boolean): { font: ParsedFont };
}

/** A document that is never written, through which the generator's parts are reached. */
interface Opener extends FontProvider {
  openImage(data: Uint8Array): object;
}

function openDocument(pdfMake: PdfMake, font: string): Promise<Opener> {
  return pdfMake
    .createPdf({ content: '', defaultStyle: { font } })
    .getStream() as unknown as Promise<Opener>;
}

/**
 * Each document would parse the font files again and lay every word out anew: the faces are
 * opened once, through a document that is never written, and every later document is handed
 * the same parsed faces.
 */
function shareParsedFonts(pdfMake: PdfMake, opener: Opener): void {
  const [normal, bold] = [false, true].map((isBold) => {
    const face = opener.provideFont(EMBEDDED_FAMILY, isBold, false).font;
    cacheLayouts(face);
    return face;
  });
  pdfMake.addFonts({
    [EMBEDDED_FAMILY]: { ...pdfMake.fonts[EMBEDDED_FAMILY], normal, bold },
  } as unknown as TFontDictionary);
}

/** The generator's reading of a PNG file, as far as its decoding steps use and fill it. */
interface PngImage {
  width: number;
  height: number;
  image: {
    /** The compressed pixels, all the file holds once read, beside its header. */
    imgData: Uint8Array;
    bits: number;
    colorType: number;
    interlaceMethod: number;
    transparency: { indexed?: number[] };
  } | null;
  imgData: Uint8Array | null;
  alphaChannel?: Uint8Array;
}

type DecodingStep = (this: PngImage) => void;

/** The steps by which the generator unpacks a PNG that it cannot embed as it stands. */
const PNG_DECODING_STEPS = ['splitAlphaChannel', 'loadIndexedAlphaChannel', 'decodeData'] as const;

/** Images kept decoded: the DataMatrix codes of a member's cards, and a few more. */
const MAX_DECODED_PNGS = 8;

interface DecodedPng {
  header: string;
  pixels: Uint8Array;
  imgData: Uint8Array | null;
  alphaChannel?: Uint8Array;
}

/** Both font sets share one generator: its images are taken in hand once. */
const keepingDecoded = new WeakSet<object>();

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * A PNG with transparency (the DataMatrix) is unpacked pixel by pixel and compressed again in
 * every document, about 100 ms on a phone: what that gives is kept for the same image and
 * handed to the next documents, which only write it out.
 */
function keepDecodedPngs(png: Record<(typeof PNG_DECODING_STEPS)[number], DecodingStep>): void {
  if (keepingDecoded.has(png)) return;
  keepingDecoded.add(png);
  const decoded: DecodedPng[] = [];
  for (const step of PNG_DECODING_STEPS) {
    const decode = png[step];
    if (typeof decode !== 'function') continue;
    png[step] = function (this: PngImage) {
      const image = this.image!;
      const header = [
        step,
        this.width,
        this.height,
        image.bits,
        image.colorType,
        image.interlaceMethod,
        image.transparency.indexed ?? '',
      ].join(' ');
      const pixels = image.imgData;
      const known = decoded.find((d) => d.header === header && sameBytes(d.pixels, pixels));
      if (known) {
        this.imgData = known.imgData;
        this.alphaChannel = known.alphaChannel;
        return;
      }
      decode.call(this);
      if (decoded.length >= MAX_DECODED_PNGS) decoded.shift();
      decoded.push({ header, pixels, imgData: this.imgData, alphaChannel: this.alphaChannel });
    };
  }
}

const PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC';

const pixelBytes = () => Uint8Array.from(atob(PIXEL_PNG.split(',')[1]), (c) => c.charCodeAt(0));

/**
 * A first document runs several times slower than the next ones, the generator's code being
 * still cold: a small one, made and dropped while the generator loads, takes that cost before
 * the member's tap rather than after it.
 */
async function warmUp(
  pdfMake: PdfMake,
  font: string,
  images: readonly string[] = [],
): Promise<void> {
  const row = (n: number) => [
    { text: `Ligne ${n} du 0${n}/12/2025\nBénéficiaire n° 1234567`, fontSize: 10 },
    { text: `\n${n}0,00  €`, fontSize: 10, alignment: 'right' },
  ];
  await pdfMake
    .createPdf({
      defaultStyle: { font },
      background: { image: PIXEL_PNG, fit: [10, 10] },
      content: [
        { text: 'Relevé n° 000123', fontSize: 14, bold: true, margin: [0, 15, 0, 0] },
        { text: 'Payé le 01/12/2025', absolutePosition: { x: 30, y: 35 } },
        {
          table: {
            widths: ['*', 60],
            body: [
              [
                { text: 'Nature', bold: true, fillColor: '#eeeeee' },
                { text: 'Payé', bold: true, fillColor: '#eeeeee' },
              ],
              row(1),
              row(2),
            ],
          },
        },
        ...images.map((image) => ({ image, fit: [10, 10] })),
      ],
    } as TDocumentDefinitions)
    .getBuffer();
}

async function load(fonts: PdfFonts): Promise<PdfMake> {
  const [generator, set] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    fonts === 'embedded'
      ? Promise.all(EMBEDDED_FONT_FILES.map(fontFile))
      : // @ts-expect-error the metrics file ships without typings
        import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  const pdfMake = (generator as unknown as { default?: PdfMake }).default ?? generator;
  if (Array.isArray(set)) {
    // Bytes go into the generator's file system as they are; only text would be read as base64.
    const vfs = Object.fromEntries(EMBEDDED_FONT_FILES.map((name, i) => [name, { data: set[i] }]));
    pdfMake.addVirtualFileSystem(vfs as unknown as TVirtualFileSystem);
  } else {
    const container = (set.default ?? set) as FontContainer;
    (pdfMake as unknown as { addFontContainer(c: FontContainer): void }).addFontContainer(
      container,
    );
  }
  const opener = await openDocument(pdfMake, familyOf(fonts));
  if (fonts === 'embedded') shareParsedFonts(pdfMake, opener);
  keepDecodedPngs(Object.getPrototypeOf(opener.openImage(pixelBytes())));
  // The statement's generator loads ahead of the tap, as its popover opens.
  if (fonts === 'embedded') await warmUp(pdfMake, EMBEDDED_FAMILY);
  return pdfMake;
}

const familyOf = (fonts: PdfFonts) => (fonts === 'embedded' ? EMBEDDED_FAMILY : STANDARD_FONT);

const loading = new Map<PdfFonts, Promise<PdfMake>>();
/** Font sets a member's document was asked with: their code needs no warming up any more. */
const asked = new Set<PdfFonts>();

/**
 * Loads the PDF generator with the fonts asked for, once (it weighs about 1 MB): a caller may
 * start it early, before the document is asked for. A failed load is tried again next time.
 */
export function loadPdfMake(fonts: PdfFonts = 'embedded'): Promise<PdfMake> {
  asked.add(fonts);
  return loaded(fonts);
}

function loaded(fonts: PdfFonts): Promise<PdfMake> {
  let pending = loading.get(fonts);
  if (!pending) {
    pending = load(fonts);
    loading.set(fonts, pending);
    pending.catch(() => loading.delete(fonts));
  }
  return pending;
}

/**
 * Loads the generator ahead of the member's tap and runs it once on a small document with the
 * images that the member's document will carry: their code is then warm and the images decoded
 * already. Once a document was asked with these fonts, that one does it and nothing more runs.
 */
export async function preloadPdfMake(
  fonts: PdfFonts,
  images: PromiseLike<readonly string[]> | readonly string[] = [],
): Promise<void> {
  const [pdfMake, list] = await Promise.all([loaded(fonts), images]);
  if (!asked.has(fonts)) await warmUp(pdfMake, familyOf(fonts), list);
}

const backgrounds = new Map<string, Promise<string>>();

/**
 * A page background of the app's assets as a data URL, read once per session and the same for
 * every later document; a failed read is tried again next time.
 */
export function pdfBackground(http: HttpClient, url: string): Promise<string> {
  let pending = backgrounds.get(url);
  if (!pending) {
    pending = firstValueFrom(http.get(url, { responseType: 'blob' })).then(convertBlobToBase64);
    backgrounds.set(url, pending);
    pending.catch(() => backgrounds.delete(url));
  }
  return pending;
}

/** Lays the document out with the generator and gives the file's bytes. */
export function pdfBlob(pdfMake: PdfMake, doc: TDocumentDefinitions): Promise<Blob> {
  return pdfObjToBlob(pdfMake.createPdf(resolveStyles(doc)));
}
