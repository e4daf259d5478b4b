/*
 * Checks the script tag that loadMapsScript adds to the real test document: when it is added, what
 * its address holds and when the promise resolves.
 */
import { MAPS_SCRIPT_LOADER, loadMapsScript } from './maps-script';

describe('loadMapsScript', () => {
  // The tests share one document head, so a leftover script would be found by the next
  // querySelector.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('requests nothing when the build has no key', async () => {
    await loadMapsScript('');
    await loadMapsScript('   ');
    expect(document.head.querySelector('script')).toBeNull();
  });

  it('puts the key into the loader address as one encoded query value', () => {
    // Not awaited, as this test never fires the load or error event that would settle the promise.
    void loadMapsScript('AIza-key_1&callback=evil"><x');
    const script = document.head.querySelector('script') as HTMLScriptElement;
    const url = new URL(script.src);
    expect(`${url.origin}${url.pathname}`).toBe(MAPS_SCRIPT_LOADER);
    expect([...url.searchParams.keys()]).toEqual(['key']);
    expect(url.searchParams.get('key')).toBe('AIza-key_1&callback=evil"><x');
  });

  it('waits for the script, and goes on when it cannot be loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let done = false;
    const loading = loadMapsScript('k'.repeat(39)).then(() => (done = true));
    // Gives a promise that had resolved too early the chance to show itself.
    await Promise.resolve();
    expect(done).toBe(false);
    document.head.querySelector('script')!.dispatchEvent(new Event('error'));
    await loading;
    expect(done).toBe(true);
    expect(warn).toHaveBeenCalled();
  });
});
