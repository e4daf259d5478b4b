import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { GeoPoint, Geolocation } from '../../../platform/geolocation';
import { DataService } from '../../../services/data.service';
import { ProfessionnelService } from '../../../services/professionnel.service';
import { ProfessionnelSante } from '../../models/professionnel';
import { Utils } from '../../utils';
import { ProfessionnelRecherchePage } from './professionnel-recherche.page';

const HERE = { lat: 45.7578, lng: 4.832 };

/**
 * The position promise is a parameter because the page asks for it in its constructor: granted,
 * refused or never settled has to be decided before the page exists.
 */
function setUp(position: Promise<GeoPoint>) {
  const replies: Subject<ProfessionnelSante[]>[] = [];
  const sent: unknown[] = [];
  const data = {
    psRecherchePS: vi.fn((criteria: unknown) => {
      // The form keeps changing one criteria record, so each request is stored as a copy. sent[0]
      // then still shows the first search after a second one; the JSON round trip also drops
      // undefined fields.
      sent.push(JSON.parse(JSON.stringify(criteria)));
      const reply = new Subject<ProfessionnelSante[]>();
      // One Subject per request, in call order, so replies[0] answers the first search.
      replies.push(reply);
      return reply;
    }),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  const alerts: { header: string; message: string }[] = [];
  // Keeps the alerts' header and message for the assertions; the buttons are not recorded, so no
  // test here presses one.
  vi.spyOn(Utils, 'AlertPresent').mockImplementation((header, message) => {
    alerts.push({ header, message });
  });
  vi.spyOn(Utils, 'LoadingPresent').mockImplementation(() => undefined);
  vi.spyOn(Utils, 'LoadingDismiss').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const geolocation = { currentPosition: vi.fn(() => position) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: DataService, useValue: data },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: {} },
      { provide: Geolocation, useValue: geolocation },
    ],
  });
  // The page calls inject in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new ProfessionnelRecherchePage());
  return { page, data, nav, alerts, replies, sent, geolocation };
}

describe('ProfessionnelRecherchePage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks for the position once, and a refusal only goes to the log', async () => {
    const t = setUp(Promise.reject(new Error('denied')));
    // Gives the rejection handler a microtask to run before the form is used.
    await Promise.resolve();
    t.page.ionViewWillEnter();
    t.page.setNomPrenom('morel');
    t.page.lanceRecherche();
    // The single call comes from the constructor; entering the view again must not ask the member
    // a second time.
    expect(t.geolocation.currentPosition).toHaveBeenCalledTimes(1);
    expect(t.page.recherche).not.toHaveProperty('latLng');
    expect(t.alerts.map((a) => a.message)).toEqual([expect.stringContaining('votre position')]);
    expect(t.data.psRecherchePS).not.toHaveBeenCalled();
  });

  it('moves both criteria of a sector with its master toggle, never the master with them', () => {
    // A promise that never settles keeps the position out of this test.
    const { page } = setUp(new Promise(() => undefined));
    page.setConvention('conventionC1C2O', false);
    page.honoraireSecteur1Click(true);
    expect([page.recherche.conventionC1C2O, page.recherche.conventionC1C2N]).toEqual([true, true]);
    page.honoraireSecteur1Click(false);
    page.setConvention('conventionC1C2N', true);
    // The master was switched off just before, and turning one criterion on leaves it off: the
    // link goes from master to criteria only.
    expect(page.toggleHonoraireSecteur1()).toBe(false);
    expect([page.recherche.conventionC1C2O, page.recherche.conventionC1C2N]).toEqual([false, true]);
    page.honoraireSecteur2Click(false);
    expect([page.recherche.conventionC3O, page.recherche.conventionC3N]).toEqual([false, false]);
  });

  it('a search without limit sets 1000 km before the checks, and keeps it when a check stops it', () => {
    const { page, data } = setUp(new Promise(() => undefined));
    page.lanceRecherche(true);
    // The record and its signal are both checked, as setDistance has to keep the two equal.
    expect(page.recherche.distance).toBe(1000);
    expect(page.distance()).toBe(1000);
    expect(data.psRecherchePS).not.toHaveBeenCalled();
  });

  it('hands the sorted list and the form own criteria over, then opens the results', async () => {
    const t = setUp(Promise.resolve(HERE));
    // The position handler must have filled latLng before the search starts, otherwise the request
    // would go out without it.
    await Promise.resolve();
    await Promise.resolve();
    t.page.setNomPrenom('e');
    t.page.toggleHomme.set(false);
    t.page.lanceRecherche();
    expect(t.sent[0]).toMatchObject({ femmeHomme: 'F', latLng: HERE });
    // Seen from HERE, the first is some 7 km away and the second about 20 m, so sorting by
    // distance must turn the reply's order 1, 2 into 2, 1.
    const far = { PST_ID: 1, PST_LATITUDE: 45.8, PST_LONGITUDE: 4.9 };
    const near = { PST_ID: 2, PST_LATITUDE: 45.758, PST_LONGITUDE: 4.832 };
    t.replies[0].next([far, near]);
    const service = TestBed.inject(ProfessionnelService);
    expect(service.resultatPS?.map((p) => p.PST_ID)).toEqual([2, 1]);
    // toBe checks identity: the results page receives the form's own record, not a copy.
    expect(service.recherchePS).toBe(t.page.recherche);
    expect(t.nav.navigateForward).toHaveBeenCalledWith('/bottom/professionnel-resultat');

    // Both sex toggles off: what was last sent stays.
    t.page.toggleFemme.set(false);
    t.page.lanceRecherche();
    expect(t.sent[1]).toMatchObject({ femmeHomme: 'F' });
  });
});
