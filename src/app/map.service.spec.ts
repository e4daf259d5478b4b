/*
 * Pins the exact link built for an address and its coordinates on iOS, on Android and in a
 * browser. Each case runs as its own test with a fresh injector, so that the platform can differ
 * from one to the next.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { AppPlatform, PlatformKind } from '../platform/app-platform';
import { MapCoords, MapService } from './map.service';

function serviceOn(kind: PlatformKind): MapService {
  TestBed.configureTestingModule({
    providers: [{ provide: AppPlatform, useValue: { kind, ready: async () => undefined } }],
  });
  return TestBed.inject(MapService);
}

describe('MapService.getMapHref', () => {
  const web = environment.mapsWebSearchUrl;
  // Text coordinates keep their trailing zeros ('48.853400'), while numbers take their shortest
  // form (1e-3 gives 0.001). 0,0 is linked like any other position. The apostrophe stays as it is
  // because encodeURIComponent leaves it alone; the web link carries the position only.
  const cases: { kind: PlatformKind; address: string; coords: MapCoords; expected: string }[] = [
    {
      kind: 'ios',
      address: "3 rue de l'Église",
      coords: { lat: 45.5, lng: 5.9 },
      expected: "maps://?ll=45.5,5.9&q=3%20rue%20de%20l'%C3%89glise",
    },
    {
      kind: 'android',
      address: "3 rue de l'Église",
      coords: { lat: 45.5, lng: 5.9 },
      expected: "geo:0,0?q=45.5,5.9(3%20rue%20de%20l'%C3%89glise)",
    },
    {
      kind: 'ios',
      address: 'Bât. A & B, 12 rue #3 ?x=1',
      coords: { lat: '48.853400', lng: '2.348800' },
      expected:
        'maps://?ll=48.853400,2.348800&q=B%C3%A2t.%20A%20%26%20B%2C%2012%20rue%20%233%20%3Fx%3D1',
    },
    {
      kind: 'android',
      address: 'A & B #1',
      coords: { lat: 0, lng: 0 },
      expected: 'geo:0,0?q=0,0(A%20%26%20B%20%231)',
    },
    {
      kind: 'browser',
      address: "3 rue de l'Église",
      coords: { lat: 45.5, lng: 5.9 },
      expected: `${web}?q=45.5,5.9`,
    },
    {
      kind: 'browser',
      address: '',
      coords: { lat: -0.5, lng: 1e-3 },
      expected: `${web}?q=-0.5,0.001`,
    },
  ];
  for (const c of cases) {
    it(`on ${c.kind}, links ${JSON.stringify(c.address)} at ${c.coords.lat},${c.coords.lng}`, () => {
      expect(serviceOn(c.kind).getMapHref(c.address, c.coords)).toBe(c.expected);
    });
  }
});
