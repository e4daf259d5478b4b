/*
 * Follows one download through the hidden link that carries it, from the creation of its object
 * URL to the clean-up of both.
 */
import { BrowserFileSystem } from './browser';

describe('files in a plain browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('saves a download under its name from a temporary address released at once', async () => {
    const created = vi.fn(() => 'blob:tmp-1');
    const revoked = vi.fn();
    // Assigned directly because vi.spyOn needs existing methods, which a test DOM may not have.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link. Its state is copied now
    // because the link leaves the document right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    const blob = new Blob(['%PDF'], { type: 'application/pdf' });
    new BrowserFileSystem().download(blob, 'Décompte 05-04-2026 000123.pdf');
    expect(created).toHaveBeenCalledWith(blob);
    expect(clicked).toEqual([
      { href: 'blob:tmp-1', download: 'Décompte 05-04-2026 000123.pdf', attached: true },
    ]);
    expect(revoked).toHaveBeenCalledWith('blob:tmp-1');
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
