/*
 * Runs AppService on a real Ionic store, with MemorySecureStore for secrets and a mocked version
 * plug-in. A test calls setUp first to build the injector and the service, then works through the
 * service. The helpers plain and raw reach the same store directly, to plant values that the
 * service itself would not write or to see what it really wrote. Stored data can outlive the
 * injector of one test, so afterEach empties the store before the next one starts.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { StorageKey, StoredUser } from '../helper/storage';
import { AppPlatform, PlatformKind } from '../platform/app-platform';
import { AppVersion } from '../platform/app-version';
import { SecureStore } from '../platform/secure-store';
import { MemorySecureStore } from '../platform/browser';
import { AppService, KeyValueStore } from './app.service';

/**
 * Fixes the platform kind per test. It declares no isNative of its own, so the value AppService
 * reads comes from AppPlatform.
 */
class TestPlatform extends AppPlatform {
  constructor(readonly kind: PlatformKind) {
    super();
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
}

describe('AppService', () => {
  let version: ReturnType<typeof vi.fn>;
  let storage: Storage | undefined;

  // KeyValueStore is not replaced here, so the service opens the real store on first use. The
  // version mock must be made before the providers, which capture it.
  function setUp(kind: PlatformKind = 'browser') {
    version = vi.fn().mockResolvedValue('3.2.1');
    TestBed.configureTestingModule({
      providers: [
        { provide: AppPlatform, useValue: new TestPlatform(kind) },
        { provide: AppVersion, useValue: { version } },
        { provide: SecureStore, useClass: MemorySecureStore },
      ],
    });
    const app = TestBed.inject(AppService);
    // Forgets the previous test's handle, so that plain and afterEach go through the KeyValueStore
    // of the new injector.
    storage = undefined;
    return app;
  }

  /** The plain store itself, past the service. */
  async function plain(): Promise<Storage> {
    // KeyValueStore is a root singleton, so this shares the service's own open promise and does
    // not create a second store.
    storage = await TestBed.inject(KeyValueStore).open();
    return storage;
  }

  /** What the plain store holds under a key, read past the service. */
  async function raw(key: string): Promise<unknown> {
    return (await plain()).get(key);
  }

  afterEach(async () => {
    // A test that never called plain still has to be cleaned, hence the fallback that opens the
    // store just to clear it.
    await (storage ?? (await plain())).clear();
    storage = undefined;
    vi.restoreAllMocks();
  });

  // The leading blank in the login is deliberate input: the round trip below expects it back
  // untrimmed.
  const member: Omit<StoredUser, 'token'> = {
    login: ' 1234567',
    numero: '1234567',
    nom: 'DURAND',
    prenom: 'Claire',
    civilite: 'Mme',
  };

  it('opens the store again on the next use when it failed to open', async () => {
    const app = setUp();
    // Only the first create call rejects; later ones run the real method. The set below therefore
    // succeeds only because KeyValueStore drops its rejected promise instead of handing it out
    // again.
    vi.spyOn(Storage.prototype, 'create').mockRejectedValueOnce(new Error('IndexedDB refusée'));
    await expect(app.get(StorageKey.RememberMe)).rejects.toThrow('IndexedDB refusée');
    await app.set(StorageKey.RememberMe, true);
    expect(await app.get(StorageKey.RememberMe)).toBe(true);
  });

  it('keeps JSON values under their keys and gives null for nothing', async () => {
    const app = setUp();
    expect(await app.get(StorageKey.RememberMe)).toBeNull();
    await app.set(StorageKey.RememberMe, true);
    await app.set('hiddenNews', [3, 7]);
    expect(await app.get(StorageKey.RememberMe)).toBe(true);
    expect(await app.get('hiddenNews')).toEqual([3, 7]);
    await app.remove(StorageKey.RememberMe);
    expect(await app.get(StorageKey.RememberMe)).toBeNull();
  });

  it('stores the member as a JSON text whose token is empty', async () => {
    const app = setUp();
    await app.set(StorageKey.Token, 'tok-live');
    await app.setUser(member);
    const text = (await raw(StorageKey.User)) as string;
    expect(typeof text).toBe('string');
    expect(text).not.toContain('tok-live');
    // Compares names and order, so a field added to the record in setUser, or moved there, fails
    // here.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'login',
      'numero',
      'nom',
      'prenom',
      'civilite',
      'token',
    ]);
    expect(await app.getUser()).toEqual({ ...member, token: '' });
  });

  const readers: {
    name: string;
    stored: unknown;
    username: string | null;
    adhNum: string | null;
  }[] = [
    { name: 'nothing stored', stored: null, username: null, adhNum: null },
    {
      name: 'a full member',
      stored: JSON.stringify({ ...member, token: '' }),
      username: 'DURAND Claire',
      adhNum: '1234567',
    },
    {
      name: 'a member without names gives a single blank',
      stored: JSON.stringify({ login: '42', numero: '42' }),
      username: ' ',
      adhNum: '42',
    },
    {
      name: 'a member without number',
      stored: JSON.stringify({ nom: 'MARTIN' }),
      username: 'MARTIN ',
      adhNum: null,
    },
    { name: 'an unreadable text', stored: '{"nom": "DUR', username: null, adhNum: null },
    { name: 'a text that is no record', stored: '"DURAND"', username: null, adhNum: null },
  ];
  for (const c of readers) {
    it(`reads ${c.name}`, async () => {
      // The last two cases make getUser log an error, which would otherwise clutter the test
      // output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const app = setUp();
      // Written past the service because setUser could not produce the malformed texts. For the
      // record with only login and numero, both name parts fall back to empty and the joining
      // blank remains, giving ' '.
      if (c.stored !== null) await (await plain()).set('user', c.stored);
      expect(await app.getUsername()).toBe(c.username);
      expect(await app.getAdhNum()).toBe(c.adhNum);
      if (c.stored === null) expect(await app.getUser()).toBeNull();
    });
  }

  it('logs an unreadable member without writing the stored text to the console', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = setUp();
    await (await plain()).set('user', '{"nom":"DURAND","prenom":"Claire","numero":"12');
    expect(await app.getUser()).toBeNull();
    expect(logged).toHaveBeenCalled();
    // A JSON parse error message may quote part of its input, so logging the whole error could
    // print the name. The service logs only the error's name.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/DURAND|Claire/);
  });

  it('answers "dev" off a phone without asking the plug-in', async () => {
    const app = setUp('browser');
    expect(await app.getAppVersion()).toBe('dev');
    expect(version).not.toHaveBeenCalled();
  });

  it('asks the plug-in on a phone and passes its failure on after logging it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = setUp('ios');
    expect(await app.getAppVersion()).toBe('3.2.1');
    const failure = new Error('plugin missing');
    // Overrides a single call; the mock's default answer stays '3.2.1'.
    version.mockRejectedValueOnce(failure);
    // toBe demands the very same error object, so wrapping it in getAppVersion would fail here.
    await expect(app.getAppVersion()).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith(failure);
  });

  it('keeps the biometric credential in the secure store, never in the plain store', async () => {
    const app = setUp();
    await app.setTouchIdKey('m0t-de-passe');
    expect(await TestBed.inject(SecureStore).get('touchIDUID')).toBe('m0t-de-passe');
    expect(await app.getTouchIdKey()).toBe('m0t-de-passe');
    // Looks in the plain store under the same key, while the credential still exists in the secure
    // one.
    expect(await raw('touchIDUID')).toBeNull();
    await app.removeTouchIdKey();
    expect(await app.getTouchIdKey()).toBeNull();
  });
});
