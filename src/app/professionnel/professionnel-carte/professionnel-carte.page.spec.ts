/*
 * Runs the map page against fake map and geolocation services and checks the order of its effects.
 * The fakes and the overlay spies push to one shared list of steps, which makes the sequence
 * across services comparable as a whole. The open helper sets the results, creates the page and
 * returns once the overlay has been dismissed. The tests then cover the normal drawing, a refused
 * position, a failure of the map or of a marker, and the header published on entry.
 */
import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../helper/nav';
import { Geolocation } from '../../../platform/geolocation';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { MapsService } from '../../../services/maps.service';
import { ProfessionnelService } from '../../../services/professionnel.service';
import { Utils } from '../../utils';
import type { ProfessionnelSante } from '../../models/professionnel';
import { ProfessionnelCartePageModule } from './professionnel-carte.module';
import { ProfessionnelCartePage } from './professionnel-carte.page';

/**
 * The coordinates are typed unknown so that a test can pass text or undefined; the cast lets such
 * records through.
 */
const at = (id: number, lat: unknown, lng: unknown): ProfessionnelSante =>
  ({
    PST_ID: id,
    PST_NOM: `NOM${id}`,
    PST_LATITUDE: lat,
    PST_LONGITUDE: lng,
    distance: id,
  }) as ProfessionnelSante;

/**
 * Without a position the geolocation fake rejects; failAt makes the map fake throw at the chosen
 * step, after that step has been recorded.
 */
async function open(options: {
  position?: { lat: number; lng: number };
  resultats?: ProfessionnelSante[];
  failAt?: 'init' | 'marker';
}) {
  // One list for all the fakes: separate call counts would not show that the position is asked for
  // before the map is built.
  const steps: string[] = [];
  const maps = {
    init: vi.fn(async (loc: { lat: number; lng: number }, el: HTMLElement) => {
      steps.push(`init ${loc.lat},${loc.lng} ${el.className}`);
      if (options.failAt === 'init') throw new Error('API absente');
    }),
    addMarkerUserPosition: vi.fn(async (loc: { lat: number; lng: number }) => {
      steps.push(`me ${loc.lat},${loc.lng}`);
    }),
    addMarker: vi.fn(
      (
        title: string,
        _c: () => Node,
        label: string,
        pos: { lat: unknown; lng: unknown },
        icon: string,
        size: number,
      ) => {
        steps.push(`marker "${title}" "${label}" ${pos.lat},${pos.lng} ${icon} ${size}`);
        if (options.failAt === 'marker') throw new Error('InvalidValueError');
      },
    ),
  };
  const geolocation = {
    currentPosition: vi.fn(async () => {
      steps.push('position');
      if (!options.position) throw new Error('User denied Geolocation');
      return options.position;
    }),
  };
  vi.spyOn(Utils, 'LoadingPresent').mockImplementation(() => void steps.push('overlay'));
  vi.spyOn(Utils, 'LoadingDismiss').mockImplementation(() => void steps.push('dismiss'));
  // Silences the console and lets the failure tests see what was logged.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [ProfessionnelCartePageModule],
    providers: [
      { provide: MapsService, useValue: maps },
      { provide: Geolocation, useValue: geolocation },
    ],
  });
  const service = TestBed.inject(ProfessionnelService);
  // Must be set before the component is created and rendered, because load() reads the results
  // once, at its start.
  service.resultatPS = options.resultats;
  const fixture = TestBed.createComponent(ProfessionnelCartePage);
  fixture.detectChanges();
  // The page starts load() without handing out its promise, so the end is seen from the last step.
  // The dismissal sits in a finally block and therefore comes on failures too.
  await vi.waitFor(() => expect(steps.at(-1)).toBe('dismiss'));
  return { steps, page: fixture.componentInstance, log, maps };
}

describe('ProfessionnelCartePage', () => {
  // The spies replace methods on Utils and console, which outlive a test; left in place, they
  // would carry over into the next one.
  afterEach(() => vi.restoreAllMocks());

  it('draws in order: overlay, position, map, its marker, one marker per located result', async () => {
    const resultats = [
      at(1, 45.5, 5.9),
      at(2, 45.5, 5.9),
      at(3, undefined, undefined),
      at(4, '45.6', '5.9'),
    ];
    const { steps, page } = await open({ position: { lat: 45.76, lng: 4.83 }, resultats });
    // Records 1 and 2 share 45.5,5.9: the first gets a blank title and label, the second counts
    // the place, "2 résultats". Record 3 has no coordinates and gets no marker, while record 4 is
    // drawn although its coordinates are text.
    expect(steps).toEqual([
      'overlay',
      'position',
      'init 45.76,4.83 map',
      'me 45.76,4.83',
      'marker " " " " 45.5,5.9 assets/imgs/defaults/map-marker.svg 64',
      'marker "2 résultats" "2" 45.5,5.9 assets/imgs/defaults/map-marker.svg 64',
      'marker " " " " 45.6,5.9 assets/imgs/defaults/map-marker.svg 64',
      'dismiss',
    ]);
    expect(page.userLocalized).toBe(true);
    // The numbering is written on the records themselves: 1 for the second one at the shared
    // place, 0 for the others, the unlocated one included.
    expect(resultats.map((r) => r.linkedTo)).toEqual([0, 1, 0, 0]);
  });

  it('without a position centres on the default place and drops no position marker', async () => {
    const { steps, page } = await open({ resultats: [] });
    // The refused position is swallowed by load(), so the map still opens, and no "me" step
    // follows.
    expect(steps).toEqual(['overlay', 'position', 'init 48.8534,2.3488 map', 'dismiss']);
    expect(page.userLocalized).toBe(false);
  });

  // The number is how many markers are attempted. A failed init never reaches the loop; a marker
  // that throws ends it, so of two places only the first is tried.
  const failures: ['init' | 'marker', number][] = [
    ['init', 0],
    ['marker', 1],
  ];
  for (const [failAt, markersTried] of failures) {
    it(`a failure at ${failAt} goes to the console and closes the overlay`, async () => {
      // No position is given either, but that refusal is not logged, so the logged error comes
      // from the chosen step.
      const { log, maps } = await open({ failAt, resultats: [at(1, 1, 1), at(2, 2, 2)] });
      expect(maps.addMarker).toHaveBeenCalledTimes(markersTried);
      expect(log).toHaveBeenCalledWith('err : ', expect.any(Error));
    });
  }

  it('publishes its header with the back arrow on each entry', async () => {
    const { page } = await open({});
    // Spied on after the page is open, so just the two entries below are counted.
    const published = vi.spyOn(TestBed.inject(GlobalVarsService), 'setNavigation');
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(published.mock.calls).toEqual([
      [new Navigation(false, true, 'Vos professionnels de santé')],
      [new Navigation(false, true, 'Vos professionnels de santé')],
    ]);
  });
});
