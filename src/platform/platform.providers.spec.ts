/*
 * Checks the regular provider list where Capacitor reports no native platform, which makes
 * `platformProviders` bind the browser classes. Each test gets a fresh injector, so nothing stored
 * in one test is seen by the next.
 */
import { TestBed } from '@angular/core/testing';
import { AppPlatform } from './app-platform';
import { AppVersion } from './app-version';
import { BarcodeScanner, BarcodeScannerError } from './barcode-scanner';
import { DeviceInfo } from './device-info';
import { platformProviders } from './platform.providers';
import { SecureStore } from './secure-store';

describe('platform providers in a plain browser', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: platformProviders() }));

  it('picks the browser implementations, whose phone-only answers are empty', async () => {
    const platform = TestBed.inject(AppPlatform);
    expect(platform.kind).toBe('browser');
    expect(platform.isNative).toBe(false);
    expect(await TestBed.inject(DeviceInfo).facts()).toEqual({});
    expect(await TestBed.inject(AppVersion).version()).toBe('dev');
  });

  it('keeps secrets in memory only, never in web storage', async () => {
    const store = TestBed.inject(SecureStore);
    await store.set('touchIDUID', 's3cret');
    expect(await store.get('touchIDUID')).toBe('s3cret');
    // Serialises the whole of localStorage, so the value would be found under whatever key it had
    // been written.
    expect(JSON.stringify(localStorage)).not.toContain('s3cret');
    await store.remove('touchIDUID');
    expect(await store.get('touchIDUID')).toBeNull();
  });

  it('has no scanner, and says so in French', async () => {
    // One scan serves both expectations: a rejected promise can be awaited again and gives the
    // same error.
    const scan = TestBed.inject(BarcodeScanner).scan({ prompt: 'x', torchButton: true });
    await expect(scan).rejects.toBeInstanceOf(BarcodeScannerError);
    await expect(scan).rejects.toThrow(/téléphone/);
  });
});
