import type { TVirtualFileSystem } from 'pdfmake/interfaces';

/**
 * Which fonts a document needs: `embedded` brings the generator's own set (about 850 kB, every
 * Unicode letter, embedded in each file); `standard` the PDF viewers' built-in Helvetica
 * (25 kB of metrics, Western European letters only, nothing to embed, much quicker to lay out).
 */
export type PdfFonts = 'embedded' | 'standard';

/** The font family to name in a document laid out with the standard fonts. */
export const STANDARD_FONT = 'Helvetica';

interface FontContainer {
  standardFonts?: unknown[];
  fonts: Record<string, unknown>;
}

const added = new Set<PdfFonts>();

/** Loads the PDF generator with the fonts asked for, on first use only: it weighs about 1 MB. */
export async function loadPdfMake(fonts: PdfFonts = 'embedded') {
  const [generator, set] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    fonts === 'embedded'
      ? import('pdfmake/build/vfs_fonts')
      : // @ts-expect-error the metrics file ships without typings
        import('pdfmake/build/standard-fonts/Helvetica'),
  ]);
  const pdfMake = (generator as unknown as { default?: typeof generator }).default ?? generator;
  if (!added.has(fonts)) {
    if (fonts === 'embedded') {
      const vfs = set.default ?? (set as unknown as TVirtualFileSystem);
      pdfMake.addVirtualFileSystem(vfs);
    } else {
      const container = (set.default ?? set) as FontContainer;
      (pdfMake as unknown as { addFontContainer(c: FontContainer): void }).addFontContainer(
        container,
      );
    }
    added.add(fonts);
  }
  return pdfMake;
}
