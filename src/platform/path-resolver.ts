/** A picked file read whole. */
export interface ResolvedFile {
  /** The entry's name as the file system gives it; may lack an extension. */
  name: string;
  /** Null when the file system reports none. */
  mimeType: string | null;
  /** The bytes as bare base64 text. */
  base64: string;
}

/** Turns the address a picker returned into the file behind it. */
export abstract class PathResolver {
  abstract read(address: string): Promise<ResolvedFile>;
}

/** The last segment of an address, decoded: a picked entry's own name. */
export function entryName(address: string): string {
  const segment = address.split(/[?#]/)[0].split('/').filter(Boolean).at(-1) ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
