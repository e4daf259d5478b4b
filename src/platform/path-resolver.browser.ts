/*
 * Turns a file held in memory under its address into a name, a type and base64 text.
 */
import { Injectable } from '@angular/core';
import { bytesToBase64 } from '../helper/base64';
import { takeFile } from './file-input';
import { PathResolver, ResolvedFile } from './path-resolver';

/** Reads a file that the browser's dialog handed over. */
@Injectable()
export class BrowserPathResolver extends PathResolver {
  async read(address: string): Promise<ResolvedFile> {
    // Taking the file also removes it, so each address can be read once; a second read fails with
    // "No such file".
    const file = takeFile(address);
    if (!file) throw new Error('No such file');
    return {
      name: file.name,
      mimeType: file.type || null,
      base64: bytesToBase64(new Uint8Array(await file.arrayBuffer())),
    };
  }
}
