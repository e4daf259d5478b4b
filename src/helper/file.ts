import slugify from 'slugify';
import { bytesToBase64 } from './base64';

/** A generated PDF document, as the PDF generator hands it back before layout. */
export interface PdfDocument {
  getBuffer(): Promise<Uint8Array | ArrayBuffer>;
}

const SLICE_SIZE = 512;

/**
 * Decodes base64 text (bare or a whole data URL, possibly broken into lines) into bytes.
 * Throws the decoder's error on text that is not base64.
 */
export function convertBase64ToBlob(b64Data: string, contentType?: string): Blob {
  const type = contentType ?? '';
  const comma = b64Data.indexOf(',');
  // A comma at the very start is no data-URL prefix: it stays and fails the decoding.
  const payload = comma > 0 ? b64Data.slice(comma + 1) : b64Data;
  // atob follows the forgiving-base64 rules: optional padding, a length of 4n+1 fails.
  const binary = atob(payload.replace(/\s/g, ''));
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < binary.length; offset += SLICE_SIZE) {
    const part = binary.slice(offset, offset + SLICE_SIZE);
    const bytes = new Uint8Array(part.length);
    for (let i = 0; i < part.length; i++) bytes[i] = part.charCodeAt(i);
    slices.push(bytes);
  }
  return new Blob(slices, { type });
}

/** The data URL of a byte block: "data:", its content type, ";base64," and the bytes. */
export async function convertBlobToBase64(blob: Blob): Promise<string> {
  return `data:${blob.type};base64,${bytesToBase64(new Uint8Array(await blob.arrayBuffer()))}`;
}

/** Lays the document out and gives its bytes as a PDF byte block. */
export async function pdfObjToBlob(pdf: PdfDocument): Promise<Blob> {
  const buffer = await pdf.getBuffer();
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
}

/**
 * A file name safe on every phone: French letters lose their accents, everything but ASCII
 * letters, digits and blanks goes, blanks are trimmed and single.
 */
export function stripUnsafeChars(filename: string): string {
  return slugify(filename ?? '', { replacement: ' ', strict: true, locale: 'fr' });
}

/** `stripUnsafeChars`, with "document" in place of a name that nothing survives of. */
export function safeFileName(label: string): string {
  return stripUnsafeChars(label) || 'document';
}

/** A directory address and a file name, with exactly one "/" between them. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}
