import type { TVirtualFileSystem } from 'pdfmake/interfaces';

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

interface FontContainer {
  standardFonts?: unknown[];
  fonts: Record<string, unknown>;
}

type PdfMake = typeof import('pdfmake/build/pdfmake');

async function fontFile(name: string): Promise<Uint8Array> {
  const response = await fetch(EMBEDDED_FONT_DIR + name);
  if (!response.ok) throw new Error(`Police ${name} introuvable (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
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
  return pdfMake;
}

const loading = new Map<PdfFonts, Promise<PdfMake>>();

/**
 * Loads the PDF generator with the fonts asked for, once (it weighs about 1 MB): a caller may
 * start it early, before the document is asked for. A failed load is tried again next time.
 */
export function loadPdfMake(fonts: PdfFonts = 'embedded'): Promise<PdfMake> {
  let pending = loading.get(fonts);
  if (!pending) {
    pending = load(fonts);
    loading.set(fonts, pending);
    pending.catch(() => loading.delete(fonts));
  }
  return pending;
}
