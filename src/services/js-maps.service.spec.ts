/*
 * Runs the map service against a fake Google Maps API that draws its maps, markers and info
 * windows as DOM elements, so that tests can click them and read their data attributes. setUp
 * supplies the fakes and an attached host element; `content` builds what a marker's window shows.
 * A test initialises the map, adds markers, clicks one, waits for the window to be wired and then
 * clicks its links. Navigation and phone links are spies, so the checks bear on the exact routes
 * and addresses requested.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { AppPlatform, PlatformKind } from '../platform/app-platform';
import { createFakeGoogleMaps } from '../platform/e2e/maps-api.fake';
import { MapsApi } from '../platform/maps-api';
import { PhoneLinks } from '../platform/phone-links';
import { JsMapsService } from './js-maps.service';
import { MapsService } from './maps.service';
import { ProfessionnelService } from './professionnel.service';

/**
 * `unavailable` makes loading the API fail, `domreadyTimes` is handed to the fake API, and `kind`
 * selects the platform, android when left out.
 */
function setUp(
  options: { kind?: PlatformKind; unavailable?: boolean; domreadyTimes?: number } = {},
) {
  const api = createFakeGoogleMaps({ domreadyTimes: options.domreadyTimes });
  const nav = { navigateForward: vi.fn(async () => true) };
  const links = { open: vi.fn(async () => undefined), call: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: MapsApi,
        useValue: {
          load: async () => {
            // Thrown inside an async function, so the service sees a rejected promise rather than
            // a synchronous error.
            if (options.unavailable) throw new Error('could not load');
            return api as unknown as typeof google.maps;
          },
        },
      },
      { provide: AppPlatform, useValue: { kind: options.kind ?? 'android' } },
      { provide: PhoneLinks, useValue: links },
      { provide: NavController, useValue: nav },
    ],
  });
  const host = document.createElement('div');
  document.body.append(host);
  return { maps: TestBed.inject(MapsService), nav, links, host };
}

function content(
  ...parts: [id: string, distance: string, phone: string][]
): () => DocumentFragment {
  // Gives a function, not a fragment: inserting a fragment in the page empties it, so a window
  // shown twice needs fresh content each time.
  return () => contentNow(...parts);
}

/**
 * Each part gives two buttons, one for the record and one for the phone, and the whole content
 * gets a single route button. The class names, the id and the data attributes are what the service
 * looks for when it wires the window.
 */
function contentNow(...parts: [id: string, distance: string, phone: string][]): DocumentFragment {
  const f = document.createDocumentFragment();
  for (const [id, distance, phone] of parts) {
    const fiche = document.createElement('button');
    fiche.className = 'mapGotoFiche';
    fiche.dataset['ficheid'] = id;
    fiche.dataset['distance'] = distance;
    fiche.textContent = `Dr ${id}`;
    const tel = document.createElement('button');
    tel.className = 'mapTelephone';
    tel.dataset['telephone'] = phone;
    f.append(fiche, tel);
  }
  const route = document.createElement('button');
  route.id = 'linkGotoMap';
  // The accent, spaces, ampersand and hash would alter the link if they were not encoded, while
  // the apostrophe is expected to stay as it is.
  route.dataset['adresse'] = "3 rue de l'Église & fils #2 69003 Lyon";
  f.append(route);
  return f;
}

/**
 * Queries the page again at each call, so the list reflects the markers drawn at that moment, in
 * document order.
 */
const markers = (host: HTMLElement) => [...host.querySelectorAll<HTMLElement>('.fake-map-marker')];
const windowOf = (host: HTMLElement) => host.querySelector<HTMLElement>('.fake-info-window');
/**
 * Waits one timer turn, to be awaited between the click on a marker and the clicks on its window's
 * links, which do nothing until wired.
 */
const domready = () => new Promise((r) => setTimeout(r, 0));

describe('MapsService on the web map API', () => {
  // setUp appends a host to the shared document, so it is removed after each test.
  afterEach(() => document.body.replaceChildren());

  it('centres the map at zoom 16 on a road map, and keeps the criteria', async () => {
    const { maps, host } = setUp();
    const recherche = { nomPrenom: 'x' } as never;
    // The latitude is a text and the longitude a number, because init accepts both forms.
    await maps.init({ lat: '45.5', lng: 5.9 }, host, recherche);
    expect(host.querySelector<HTMLElement>('.fake-map')!.dataset).toMatchObject({
      lat: '45.5',
      lng: '5.9',
      zoom: '16',
      mapTypeId: 'roadmap',
    });
    // toBe checks that the very same criteria object is kept, not a copy.
    expect(TestBed.inject(JsMapsService).recherche).toBe(recherche);
    const me = await maps.addMarkerUserPosition({ lat: 45.5, lng: 5.9 });
    expect(me.getTitle()).toBe('Vous êtes ici');
    expect(markers(host)[0].dataset).toMatchObject({ icon: 'default', animation: 'drop' });
  });

  it('draws every result marker in a 32 × 32 box whatever the size asked, label at 16,9', async () => {
    const { maps, host } = setUp();
    await maps.init({ lat: 45.5, lng: 5.9 }, host);
    // The sizes asked are 64 and 10, one above and one below the expected 32, so a result that
    // followed either would show.
    maps.addMarker(' ', content(), ' ', { lat: 45.5, lng: 5.9 }, 'pin.svg', 64);
    maps.addMarker('3 résultats', content(), '3', { lat: '45.5', lng: '5.9' }, 'pin.svg', 10);
    expect(markers(host).map((m) => m.dataset['size'])).toEqual(['32x32', '32x32']);
    expect(markers(host)[1].dataset).toMatchObject({
      labelOrigin: '16,9',
      origin: '0,0',
      labelColor: '#585858',
      labelFontSize: '12px',
      animation: 'drop',
    });
    expect(markers(host)[1].textContent).toBe('3');
  });

  it('fails when the API cannot load, and then has no map to draw on', async () => {
    const { maps, host } = setUp({ unavailable: true });
    await expect(maps.init({ lat: 1, lng: 2 }, host)).rejects.toThrow('could not load');
    // The two calls fail in different ways: the user's marker through a rejected promise, the
    // result marker by throwing at once. Hence the function wrapper in the next check.
    await expect(maps.addMarkerUserPosition({ lat: 1, lng: 2 })).rejects.toThrow();
    expect(() => maps.addMarker('', content(), '', { lat: 1, lng: 2 }, 'i', 64)).toThrow();
  });

  it('opens the one window on the tapped marker, with the title as a heading', async () => {
    const { maps, host } = setUp();
    await maps.init({ lat: 45.5, lng: 5.9 }, host);
    maps.addMarker(
      '<b>2 résultats</b>',
      content(['1', '1.5', '01']),
      '2',
      { lat: 45.5, lng: 5.9 },
      'i',
      64,
    );
    maps.addMarker(' ', content(['2', '3', '02']), ' ', { lat: 45.51, lng: 5.9 }, 'i', 64);
    markers(host)[0].click();
    // The tags must appear as plain characters in the heading, which shows that the title is set
    // as text and not as HTML.
    expect(windowOf(host)!.querySelector('h3')!.textContent).toBe('<b>2 résultats</b>');
    markers(host)[1].click();
    // The second tap reuses the window: there is still one, now holding the second marker's
    // record.
    expect(host.querySelectorAll('.fake-info-window')).toHaveLength(1);
    expect(windowOf(host)!.querySelector<HTMLElement>('.mapGotoFiche')!.dataset['ficheid']).toBe(
      '2',
    );
  });

  it('gives each link of the window one action, even when domready comes twice', async () => {
    const { maps, host, nav, links } = setUp({ domreadyTimes: 2 });
    const service = TestBed.inject(ProfessionnelService);
    // A record left from an earlier visit, there to check that opening another record clears it.
    service.fichePS = { PST_ID: 1 };
    await maps.init({ lat: 45.5, lng: 5.9 }, host);
    maps.addMarker(
      '2 résultats',
      content(['1', '1.5', '0123456789'], ['2', '0.25', '+33472601840']),
      '2',
      { lat: 45.5, lng: 5.9 },
      'i',
      64,
    );
    // Shows the window twice, with domready sent twice per showing. Handlers added at each event
    // would pile up, and a single click would then act several times.
    for (let showing = 0; showing < 2; showing++) {
      markers(host)[0].click();
      await domready();
    }
    const win = windowOf(host)!;
    const [first, second] = win.querySelectorAll<HTMLElement>('.mapGotoFiche');
    // The second link is clicked first, so a handler that always used the first record's id would
    // be caught.
    second.click();
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledWith('/bottom/professionnel-fiche', {
      queryParams: { ficheID: '2', distance: '0.25' },
    });
    expect(service.fichePS).toBeUndefined();
    first.click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/bottom/professionnel-fiche', {
      queryParams: { ficheID: '1', distance: '1.5' },
    });
    win.querySelectorAll<HTMLElement>('.mapTelephone')[1].click();
    win.querySelector<HTMLElement>('#linkGotoMap')!.click();
    // The full list of calls is compared, so a repeated action would fail the test as well as a
    // wrong address. The route takes the android form, the default of setUp.
    expect(links.open.mock.calls).toEqual([
      ['tel:+33472601840'],
      [
        "geo:0,0?q=3%20rue%20de%20l'%C3%89glise%20%26%20fils%20%232%2069003%20Lyon(Cabinet%20M%C3%A9dical)",
      ],
    ]);
  });

  // The same address for each platform: ios gets a maps link with the address alone, while android
  // and browser share the geo form, which adds a label in brackets after it.
  const routes: [PlatformKind, string][] = [
    ['ios', "maps://?q=3%20rue%20de%20l'%C3%89glise%20%26%20fils%20%232%2069003%20Lyon"],
    [
      'android',
      "geo:0,0?q=3%20rue%20de%20l'%C3%89glise%20%26%20fils%20%232%2069003%20Lyon(Cabinet%20M%C3%A9dical)",
    ],
    [
      'browser',
      "geo:0,0?q=3%20rue%20de%20l'%C3%89glise%20%26%20fils%20%232%2069003%20Lyon(Cabinet%20M%C3%A9dical)",
    ],
  ];
  for (const [kind, link] of routes) {
    it(`"M'y rendre" on ${kind} opens ${link.slice(0, 12)}…`, async () => {
      const { maps, host, links } = setUp({ kind });
      await maps.init({ lat: 45.5, lng: 5.9 }, host);
      maps.addMarker(' ', content(), ' ', { lat: 45.5, lng: 5.9 }, 'i', 64);
      markers(host)[0].click();
      await domready();
      windowOf(host)!.querySelector<HTMLElement>('#linkGotoMap')!.click();
      expect(links.open).toHaveBeenCalledWith(link);
    });
  }

  it('wires a content without a route link all the same', async () => {
    const { maps, host, links } = setUp();
    await maps.init({ lat: 45.5, lng: 5.9 }, host);
    // Builds the usual content and takes out the route button, since contentNow always adds one.
    // The phone link must still work, so the wiring may not stop at the missing element.
    const withoutRoute = () => {
      const f = contentNow(['1', '1', '0102030405']);
      f.querySelector('#linkGotoMap')!.remove();
      return f;
    };
    maps.addMarker(' ', withoutRoute, ' ', { lat: 45.5, lng: 5.9 }, 'i', 64);
    markers(host)[0].click();
    await domready();
    windowOf(host)!.querySelector<HTMLElement>('.mapTelephone')!.click();
    expect(links.open).toHaveBeenCalledWith('tel:0102030405');
  });

  it('draws on the map of the last init only', async () => {
    const { maps, host } = setUp();
    await maps.init({ lat: 1, lng: 1 }, host);
    maps.addMarker(' ', content(), ' ', { lat: 1, lng: 1 }, 'i', 64);
    await maps.init({ lat: 2, lng: 2 }, host);
    maps.addMarker(' ', content(), ' ', { lat: 2, lng: 2 }, 'i', 64);
    // The second init replaces the first map in the host, and its marker goes with it: only the
    // one at latitude 2 remains.
    expect(host.querySelectorAll('.fake-map')).toHaveLength(1);
    expect(markers(host).map((m) => m.dataset['lat'])).toEqual(['2']);
  });
});
