import type { TVirtualFileSystem } from 'pdfmake/interfaces';

/** Loads the PDF generator with its fonts on first use only: it weighs about 1.7 MB. */
export async function loadPdfMake() {
  const [generator, fonts] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/vfs_fonts'),
  ]);
  const pdfMake = (generator as unknown as { default?: typeof generator }).default ?? generator;
  const vfs = fonts.default ?? (fonts as unknown as TVirtualFileSystem);
  pdfMake.addVirtualFileSystem(vfs);
  return pdfMake;
}
