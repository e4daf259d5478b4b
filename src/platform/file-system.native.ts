/*
 * Hands file bytes and viewer requests to the phone's plug-ins, with paths passed through
 * untouched from one step to the next.
 */
import { Injectable } from '@angular/core';
import { FileOpener as CapFileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from '../helper/base64';
import { saveWithLink } from './browser';
import { FileOpener } from './file-opener';
import { AppDirectory, FileSystem } from './file-system';

@Injectable()
export class CapacitorFileSystem extends FileSystem {
  async directoryUri(directory: AppDirectory): Promise<string> {
    // The empty path asks for the directory itself; any value but 'private' gives the external
    // one.
    const { uri } = await Filesystem.getUri({
      directory: directory === 'private' ? Directory.Library : Directory.External,
      path: '',
    });
    return uri;
  }
  async writeFile(path: string, data: Blob): Promise<void> {
    // The native bridge carries text only: the plug-in takes the bytes as base64.
    const base64 = bytesToBase64(new Uint8Array(await data.arrayBuffer()));
    // With no `directory` option the path must be a full address, such as one built on
    // `directoryUri`. With no `encoding` option the plug-in decodes the base64 and writes bytes,
    // not text.
    await Filesystem.writeFile({ path, data: base64 });
  }
  download(data: Blob, filename: string): void {
    saveWithLink(data, filename);
  }
}

@Injectable()
export class CapacitorFileOpener extends FileOpener {
  async open(path: string, contentType: string): Promise<void> {
    await CapFileOpener.open({ filePath: path, contentType, openWithDefault: true });
  }
}
