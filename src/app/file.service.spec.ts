/*
 * Checks how documents reach the member on each platform, with the file system and the viewer
 * replaced by in-memory recorders. setup() wires the real FileService to these recorders for one
 * kind of platform and returns all three. The tests then compare what was written, opened or
 * downloaded, and in what order a failure stops the chain: decode, write, open. Both recorders can
 * be told to fail through a field that holds the error to throw.
 */
import { TestBed } from '@angular/core/testing';
import { AppPlatform, PlatformKind } from '../platform/app-platform';
import { FileOpener } from '../platform/file-opener';
import { AppDirectory, FileSystem } from '../platform/file-system';
import { FileService } from './file.service';

class MemoryFileSystem extends FileSystem {
  /**
   * Keyed by full path, so a second write to the same path replaces the first, as the service
   * expects of a real file system.
   */
  readonly files = new Map<string, Blob>();
  readonly downloads: { name: string; blob: Blob }[] = [];
  /**
   * One address ends with a slash and the other does not; the expected paths have a single slash
   * in both cases, so the joining is tested too.
   */
  directories: Record<AppDirectory, string> = {
    private: 'file:///ios/Library/',
    external: 'file:///android/files',
  };
  writeError: Error | null = null;
  async directoryUri(directory: AppDirectory) {
    return this.directories[directory];
  }
  async writeFile(path: string, data: Blob) {
    // Throws before storing, so a failed write leaves no file behind.
    if (this.writeError) throw this.writeError;
    this.files.set(path, data);
  }
  download(blob: Blob, name: string) {
    this.downloads.push({ name, blob });
  }
}

class RecordingOpener extends FileOpener {
  readonly opened: [string, string][] = [];
  error: Error | null = null;
  async open(path: string, type: string) {
    // Recorded before the failure, so a refused opening still shows up as an attempt.
    this.opened.push([path, type]);
    if (this.error) throw this.error;
  }
}

function setup(kind: PlatformKind) {
  const fs = new MemoryFileSystem();
  const opener = new RecordingOpener();
  // A real subclass and not a plain object, so that what the service reads besides kind, such as
  // isNative, comes from AppPlatform itself.
  const platform = new (class extends AppPlatform {
    readonly kind = kind;
    ready = () => Promise.resolve();
  })();
  TestBed.configureTestingModule({
    providers: [
      { provide: AppPlatform, useValue: platform },
      { provide: FileSystem, useValue: fs },
      { provide: FileOpener, useValue: opener },
    ],
  });
  return { service: TestBed.inject(FileService), fs, opener };
}

const pdf = (text: string) => new Blob([text], { type: 'application/pdf' });

describe('FileService', () => {
  // The directory follows the platform: 'private' on iOS, 'external' on Android.
  const phones: { kind: PlatformKind; path: string }[] = [
    { kind: 'ios', path: 'file:///ios/Library/carte.pdf' },
    { kind: 'android', path: 'file:///android/files/carte.pdf' },
  ];
  for (const c of phones) {
    it(`on ${c.kind}, writes into its directory and opens the file with its type`, async () => {
      const { service, fs, opener } = setup(c.kind);
      await service.openFromBlob(pdf('%PDF-1'), 'carte.pdf', 'application/pdf');
      expect(await fs.files.get(c.path)?.text()).toBe('%PDF-1');
      expect(opener.opened).toEqual([[c.path, 'application/pdf']]);
      expect(fs.downloads).toEqual([]);
    });
  }

  it('replaces an earlier file of the same name, also by a shorter one', async () => {
    const { service, fs } = setup('ios');
    await service.openFromBlob(pdf('first, longer document'), 'carte.pdf', 'application/pdf');
    await service.openFromBlob(pdf('second'), 'carte.pdf', 'application/pdf');
    // One entry shows that the name was reused; the text shows that nothing of the longer first
    // document remains after "second".
    expect(fs.files.size).toBe(1);
    expect(await fs.files.get('file:///ios/Library/carte.pdf')?.text()).toBe('second');
  });

  it('in a browser, downloads under the name and neither writes nor opens', async () => {
    const { service, fs, opener } = setup('browser');
    await service.openFromBlob(pdf('%PDF'), 'Décompte 05-04-2026.pdf', 'application/pdf');
    // The name reaches the browser unchanged, accent and space included.
    expect(fs.downloads.map((d) => d.name)).toEqual(['Décompte 05-04-2026.pdf']);
    expect(fs.files.size).toBe(0);
    expect(opener.opened).toEqual([]);
  });

  it('fails with "Empty blob" and "Empty base64" without touching the phone', async () => {
    const { service, fs, opener } = setup('ios');
    await expect(service.openFromBlob(null, 'a.pdf', 'application/pdf')).rejects.toThrow(
      'Empty blob',
    );
    // toBe and not toThrow: this method rejects with a bare string, while openFromBlob rejects
    // with an Error.
    await expect(service.openFromBase64('', 'a.pdf', 'application/pdf')).rejects.toBe(
      'Empty base64',
    );
    await expect(service.openFromBase64(null, 'a.pdf', 'application/pdf')).rejects.toBe(
      'Empty base64',
    );
    expect(fs.files.size).toBe(0);
    expect(opener.opened).toEqual([]);
  });

  it('decodes base64 into the written bytes, and passes a decoding failure on', async () => {
    const { service, fs } = setup('android');
    await service.openFromBase64(
      'data:application/pdf;base64,JVBERg==',
      'doc.pdf',
      'application/pdf',
    );
    const written = fs.files.get('file:///android/files/doc.pdf');
    expect(written?.type).toBe('application/pdf');
    expect(await written?.text()).toBe('%PDF');
    // "-" and "_" belong to the URL variant of base64 and are refused here. Decoding comes before
    // the write, so no x.pdf may exist afterwards.
    await expect(service.openFromBase64('JV-_', 'x.pdf', 'application/pdf')).rejects.toBeTruthy();
    expect(fs.files.has('file:///android/files/x.pdf')).toBe(false);
  });

  it('passes on a failed write without opening, and a refused opening after the write', async () => {
    const { service, fs, opener } = setup('ios');
    fs.writeError = new Error('disk full');
    await expect(service.openFromBlob(pdf('a'), 'a.pdf', 'application/pdf')).rejects.toThrow(
      'disk full',
    );
    // The service awaits the write before it calls the viewer, so a failed write means no attempt
    // to open.
    expect(opener.opened).toEqual([]);
    fs.writeError = null;
    opener.error = new Error('no viewer');
    await expect(service.openFromBlob(pdf('b'), 'b.pdf', 'application/pdf')).rejects.toThrow(
      'no viewer',
    );
    // The file stays in place when no viewer accepts it: the service does not undo the write.
    expect(fs.files.has('file:///ios/Library/b.pdf')).toBe(true);
  });
});
