/*
 * Serves test files in two steps: `pick` hands over an address with its reported name and type,
 * then `read` turns that address into bytes. The picker uses up its own copy of the list while the
 * resolver searches the configuration, so a file already picked can still be read.
 */
import { Injectable, inject } from '@angular/core';
import { FilePickCancelled, FilePicker, PickedFile } from '../file-picker';
import { PathResolver, ResolvedFile, entryName } from '../path-resolver';
import { E2eHook, FakePickedFile } from './e2e-hook';

/** Plays `config.filePicker`: each file in turn; "cancel" or no answer left cancels. */
@Injectable()
export class FakeFilePicker extends FilePicker {
  private readonly hook = inject(E2eHook);
  private readonly answers = [...(this.hook.config.filePicker ?? [])];

  async pick(): Promise<PickedFile> {
    this.hook.record('filePicker', 'pick');
    const answer = this.answers.shift() ?? 'cancel';
    if (answer === 'cancel') throw new FilePickCancelled();
    if (answer === 'error') throw new Error('Picker failure');
    return {
      address: answer.address,
      name: answer.name ?? null,
      mimeType: answer.mimeType ?? null,
    };
  }
}

/** Reads back the files of `config.filePicker` by their address. */
@Injectable()
export class FakePathResolver extends PathResolver {
  private readonly hook = inject(E2eHook);

  async read(address: string): Promise<ResolvedFile> {
    this.hook.record('pathResolver', 'read', address);
    // Matching the end of the address allows a prefix before it; the first matching entry wins,
    // and "cancel" and "error" are passed over as strings.
    const file = (this.hook.config.filePicker ?? []).find(
      (f): f is FakePickedFile => typeof f === 'object' && address.endsWith(f.address),
    );
    if (!file) throw new Error(`No file at ${address}`);
    return { name: entryName(address), mimeType: null, base64: file.base64 };
  }
}
