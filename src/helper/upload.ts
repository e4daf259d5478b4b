import type { ApiError } from './http';
import type { PlatformKind } from '../platform/app-platform';

/** The content types the insurer accepts, in this order. */
export const SUPPORTED_TYPES = [
  'image/jpeg',
  'image/png',
  'image/bmp',
  'image/gif',
  'image/svg+xml',
  'application/pdf',
] as const;

/** The content types a tile shows as a picture. */
export const SUPPORTED_PREVIEW_TYPES: readonly string[] = SUPPORTED_TYPES.filter(
  (type) => type !== 'application/pdf',
);

/** The first extension of each accepted type. */
const EXTENSION_OF: Record<string, string> = {
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/bmp': 'bmp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
  'application/pdf': 'pdf',
};

const TYPE_OF_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  bmp: 'image/bmp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

/**
 * The content type a file is sent with, or null when it is refused. A file of no known type is
 * taken only when its extension names an accepted type.
 */
export function acceptedType(name: string, mimeType: string | null | undefined): string | null {
  if (mimeType) return (SUPPORTED_TYPES as readonly string[]).includes(mimeType) ? mimeType : null;
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return TYPE_OF_EXTENSION[extension] ?? null;
}

/** A native file named without a point gets the extension of its type ("scan" as "scan.pdf"). */
export function withExtension(name: string, mimeType: string | null | undefined): string {
  const extension = mimeType ? EXTENSION_OF[mimeType] : undefined;
  return name.includes('.') || !extension ? name : `${name}.${extension}`;
}

/** The address the file system reads: the iOS picker's bare path becomes a file URL. */
export function nativeAddress(platform: PlatformKind, address: string): string {
  if (platform !== 'ios' || /^file:\/\//.test(address)) return address;
  return `file:///${address.replace(/^\/+/, '')}`;
}

/** The whole content as a data URL of the given type. */
export function dataUrlOf(mimeType: string | null | undefined, base64: string): string {
  return `data:${mimeType ?? ''};base64,${base64}`;
}

/** A data URL given the type it is sent with. */
export function withDataUrlType(dataUrl: string, mimeType: string): string {
  return dataUrl.replace(/^data:[^,;]*/, `data:${mimeType}`);
}

const IBAN_OPENING = "Je souhaite mettre à jour l'IBAN destiné au";
const IBAN_PURPOSES: Record<string, string> = {
  'iban-payback': 'remboursement de mes prestations',
  'iban-subscription': 'prélèvement de ma cotisation',
};
/** A contract identifier: letters, digits, "-" and "/". */
const CONTRACT_ID = /^[A-Za-z0-9/-]+$/;

export interface Autofill {
  comment: string;
  preselectType: string | null;
}

/** The pre-filled form of the route's `autofill` and `contractId`. */
export function autofillOf(autofill: string | null, contractId: string | null): Autofill {
  const purpose = autofill !== null ? IBAN_PURPOSES[autofill] : undefined;
  // Anything but an identifier in `contractId` could put any text in the member's comment.
  if (!purpose || (contractId && !CONTRACT_ID.test(contractId))) {
    return { comment: '', preselectType: null };
  }
  const contract = contractId ? ` (contrat ${contractId})` : '';
  return { comment: `${IBAN_OPENING} ${purpose}${contract}`, preselectType: 'IBAN' };
}

const several = (count: number) => count > 1;

export function sendingMessage(count: number): string {
  return `Envoi de ${several(count) ? 'vos documents' : 'votre document'} en cours`;
}

export function successMessage(count: number): string {
  return several(count)
    ? 'Vos documents nous ont bien été transmis'
    : 'Votre document nous a bien été transmis';
}

export function failureMessage(error: unknown, count: number): string {
  if ((error as ApiError | null)?.message !== 'form.unreadable') return 'Veuillez réessayer';
  return several(count)
    ? 'Veuillez attacher moins de documents'
    : 'La pièce jointe est trop lourde';
}
