import { BrowserGeolocation } from './geolocation.browser';

describe('BrowserGeolocation', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
  });

  function withService(getCurrentPosition: Geolocation['getCurrentPosition']) {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition },
    });
  }

  it('asks for one fresh high-accuracy fix within 5 s and gives its latitude and longitude', async () => {
    const ask = vi.fn<Geolocation['getCurrentPosition']>((ok) =>
      ok({ coords: { latitude: 45.19, longitude: 5.72 } } as GeolocationPosition),
    );
    withService(ask);
    await expect(new BrowserGeolocation().currentPosition()).resolves.toEqual({
      lat: 45.19,
      lng: 5.72,
    });
    // The third argument holds the options; `maximumAge: 0` rules out a cached position.
    expect(ask.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 5000,
      maximumAge: 0,
    });
  });

  it('rejects a refusal or a timeout', async () => {
    withService((_ok, fail) =>
      fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
    );
    await expect(new BrowserGeolocation().currentPosition()).rejects.toThrow('denied');
    // With an empty message the error text is built from the code, hence "position error 3".
    withService((_ok, fail) => fail?.({ code: 3, message: '' } as GeolocationPositionError));
    await expect(new BrowserGeolocation().currentPosition()).rejects.toThrow('position error 3');
  });

  it('rejects when the browser has no position service', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    delete (navigator as { geolocation?: unknown }).geolocation;
    await expect(new BrowserGeolocation().currentPosition()).rejects.toThrow('no position service');
  });
});
