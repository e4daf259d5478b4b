/*
 * Exercises the DOM-drawn map fake directly, without Angular injection: drawing and tapping,
 * refusal of bad arguments, and the timing of `domready`. Every test gets a fresh host element in
 * the page and reads the outcome from the DOM or from the listeners it registered.
 */
import { createFakeGoogleMaps } from './maps-api.fake';

describe('fake web map API', () => {
  let host: HTMLElement;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
  });
  afterEach(() => host.remove());

  it('draws a map in the element and markers as buttons that report taps', () => {
    const maps = createFakeGoogleMaps();
    const map = new maps.Map(host, {
      center: { lat: 45.5, lng: 5.9 },
      zoom: 16,
      mapTypeId: 'roadmap',
    });
    const surface = host.querySelector<HTMLElement>('.fake-map')!;
    expect(surface.dataset).toMatchObject({
      lat: '45.5',
      lng: '5.9',
      zoom: '16',
      mapTypeId: 'roadmap',
    });

    const marker = new maps.Marker({
      map,
      position: { lat: 45.5, lng: 5.9 },
      title: '3 résultats',
      label: { text: '3', color: '#585858', fontSize: '12px' },
      icon: {
        url: 'pin.svg',
        size: new maps.Size(32, 32),
        origin: new maps.Point(0, 0),
        labelOrigin: new maps.Point(16, 9),
      },
      animation: maps.Animation.DROP,
    });
    const button = surface.querySelector<HTMLButtonElement>('.fake-map-marker')!;
    expect(button.title).toBe('3 résultats');
    expect(button.textContent).toBe('3');
    expect(button.dataset).toMatchObject({
      size: '32x32',
      origin: '0,0',
      labelOrigin: '16,9',
      labelColor: '#585858',
      animation: 'drop',
      icon: 'pin.svg',
    });

    const taps: unknown[] = [];
    marker.addListener('click', (e) => taps.push(e));
    maps.event.addListenerOnce(marker, 'click', () => taps.push('once'));
    button.click();
    button.click();
    // The lasting listener hears both clicks and the one-time listener the first alone: 2 + 1 = 3.
    expect(taps).toHaveLength(3);
    marker.setMap(null);
    expect(surface.querySelector('.fake-map-marker')).toBeNull();
  });

  it('refuses a position that is not a pair of numbers, as the real API does', () => {
    const maps = createFakeGoogleMaps();
    // NaN has the type number, so this case depends on the check for finite values.
    expect(() => new maps.Marker({ position: { lat: NaN, lng: 2 } })).toThrow(/LatLng/);
    expect(() => new maps.Map(null as unknown as HTMLElement)).toThrow(/Element/);
  });

  it('announces domready after the content is in the page, as often as configured', async () => {
    const maps = createFakeGoogleMaps({ domreadyTimes: 2 });
    const map = new maps.Map(host, { center: { lat: 0, lng: 0 }, zoom: 3 });
    const marker = new maps.Marker({ map, position: { lat: 0, lng: 0 } });
    const win = new maps.InfoWindow();
    const seen: (string | null)[] = [];
    // Reads the page at the moment of the event, so each entry shows what was displayed then as
    // well as counting the announcement.
    win.addListener('domready', () =>
      seen.push(host.querySelector('.fake-info-window-content')?.textContent ?? null),
    );
    const content = document.createElement('p');
    // Set as text, so the angle brackets must come back unchanged; a node passed as content is not
    // parsed as markup.
    content.textContent = '<b>Dupont</b>';
    win.setContent(content);
    win.open({ map, anchor: marker });
    // Nothing may be announced inside `open` itself: the event waits for a timer.
    expect(seen).toEqual([]);
    await vi.waitFor(() => expect(seen).toEqual(['<b>Dupont</b>', '<b>Dupont</b>']));
    expect(host.querySelectorAll('.fake-info-window')).toHaveLength(1);

    // One window per map: opening it elsewhere moves it; closing drops a pending domready.
    win.setContent('<i>markup</i>');
    win.open(map, marker);
    win.close();
    // This timer is queued after the window's own, so a `domready` that was still pending would
    // have fired by the time the wait ends.
    await new Promise((r) => setTimeout(r));
    expect(host.querySelector('.fake-info-window')).toBeNull();
    expect(seen).toHaveLength(2);
  });
});
