/*
 * Walks the map loader through a missing key, a failed script, a retry that succeeds and a stall,
 * without a network. The tests play the script's part themselves: they fire its error event or
 * fill in `google.maps` and call its callback. `google.maps` stays in place between tests, and the
 * last one builds on it.
 */
import { BrowserMapsApi, MAPS_LOAD_CEILING_MS } from './maps-api.browser';

/**
 * Swaps the build's key for one chosen by the test. Setting it after `super()` is early enough,
 * since the key is read only when `load` runs.
 */
class KeyedMapsApi extends BrowserMapsApi {
  protected override readonly key: string;
  constructor(key: string) {
    super();
    this.key = key;
  }
}

const loaderScripts = () =>
  [...document.head.querySelectorAll('script')].filter((s) =>
    s.src.startsWith('https://maps.googleapis.com/maps/api/js'),
  );

/** The loader's module state lives for the whole page, so these steps run in order. */
describe('BrowserMapsApi', () => {
  afterEach(() => vi.useRealTimers());

  // A key of blanks is trimmed to nothing, so the load rejects before any script is added.
  it('asks for nothing and rejects when the build has no key', async () => {
    await expect(new KeyedMapsApi('  ').load()).rejects.toThrow(/clé/);
    expect(loaderScripts()).toHaveLength(0);
  });

  it('loads nothing until a map is asked for, then once for concurrent callers', async () => {
    // The `&callback=evil` part checks the escaping: it must come back inside `key` and leave the
    // real `callback` parameter alone.
    const api = new KeyedMapsApi('AIza&callback=evil');
    await Promise.resolve();
    expect(loaderScripts()).toHaveLength(0);
    const first = api.load();
    const second = api.load();
    // Both callers get the very same promise, hence a single script.
    expect(second).toBe(first);
    await vi.waitFor(() => expect(loaderScripts()).toHaveLength(1));
    const url = new URL(loaderScripts()[0].src);
    expect(url.searchParams.get('key')).toBe('AIza&callback=evil');
    expect(url.searchParams.get('callback')).toBe('google.maps.__ib__');

    // No network: the script fails, the load rejects, and the next screen tries again.
    loaderScripts()[0].dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(/could not load/);
    loaderScripts()[0].remove();
    // The rejection has cleared the kept promise, so this call starts a new load and adds a new
    // script.
    const retry = api.load();
    expect(retry).not.toBe(first);
    await vi.waitFor(() => expect(loaderScripts()).toHaveLength(1));

    // The API arrives: its own importLibrary takes over and the namespace is handed out.
    const maps = google.maps as unknown as Record<string, unknown>;
    maps['importLibrary'] = async () => ({});
    maps['Map'] = class {};
    (maps['__ib__'] as () => void)();
    await expect(retry).resolves.toBe(google.maps);
    // After a success the promise is kept, so a later call gets the same namespace with no further
    // load.
    await expect(api.load()).resolves.toBe(google.maps);
    loaderScripts()[0].remove();
  });

  it('rejects a load that stalls past its ceiling', async () => {
    // Fake timers must be in place before `load`, which sets its ceiling timer on the way.
    vi.useFakeTimers();
    const maps = google.maps as unknown as Record<string, unknown>;
    maps['importLibrary'] = () => new Promise(() => undefined);
    const loading = new KeyedMapsApi('k').load();
    // The expectation is attached before the clock moves; otherwise the rejection would come with
    // no handler on it.
    const outcome = expect(loading).rejects.toThrow(/ne répond pas/);
    await vi.advanceTimersByTimeAsync(MAPS_LOAD_CEILING_MS);
    await outcome;
  });
});
