import { Injectable } from '@angular/core';
import { Filesystem } from '@capacitor/filesystem';
import { PathResolver, ResolvedFile, entryName } from './path-resolver';

@Injectable()
export class CapacitorPathResolver extends PathResolver {
  async read(address: string): Promise<ResolvedFile> {
    const { data } = await Filesystem.readFile({ path: address });
    // On a phone the plug-in hands the bytes as base64 text.
    if (typeof data !== 'string') throw new Error('Unreadable file');
    return { name: entryName(address), mimeType: null, base64: data };
  }
}
