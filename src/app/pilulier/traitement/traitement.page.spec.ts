/*
 * Tests how the day view copes with overlapping loads, with the first and last selectable days and
 * with an unknown member. `setUp` creates the page class without rendering its template, on fake
 * services whose intake replies are Subjects kept in call order. `answer` and `fail` settle one
 * reply by its index, so each test decides which load ends first.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { format } from 'date-fns';
import { Subject } from 'rxjs';
import { ymd } from '../../../helper/pilulier';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { PilulierService } from '../../../services/pilulier.service';
import type { Pilulier, PrisePlanifiee } from '../../models/pilulier';
import { TraitementPage } from './traitement.page';

const MEMBER: Pilulier = {
  PIL_ID: 13,
  PIL_NOM: 'Léa',
  PIL_AVATAR: 'avatar-fille',
  PIL_MEDICAMENTS: [],
};

/**
 * Builds timestamps on the current day, so the rows fit the day the page opens on; `today(20)`
 * ends in "20:00:00".
 */
const today = (h: number) => {
  const d = new Date();
  d.setHours(h, 0, 0, 0);
  return format(d, 'yyyy-MM-dd HH:mm:ss');
};

/**
 * Characters 11 to 15 of the timestamp are the time: one ending in "20:00:00" gives "20:00".
 */
const row = (datePrise: string, MED_LIBELLE: string): PrisePlanifiee => ({
  datePrise,
  PRI_ID: 1,
  PRI_MED_ID: 2,
  PRI_HEURE: datePrise.slice(11, 16),
  PRI_DOSE: 1,
  MED_LIBELLE,
  FOR_ID: 1,
  FOR_LIBELLE: 'Comprimé',
  FOR_ICONE: 'comprime',
  FOR_LIBELLE_PRISE: 'comprimé',
});

/**
 * The default replaces only undefined, so `setUp(null)` really stands for a member that does not
 * exist.
 */
function setUp(member: Pilulier | null = MEMBER) {
  const replies: Subject<PrisePlanifiee[]>[] = [];
  const service = {
    getPilulier: vi.fn(async () => member),
    getPrise: vi.fn(() => {
      // Each call gets a Subject of its own, which stays pending until the test settles it; index
      // 0 is the first call made.
      const reply = new Subject<PrisePlanifiee[]>();
      replies.push(reply);
      return reply;
    }),
    setPilulier: vi.fn(),
  };
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PilulierService, useValue: service },
      { provide: NavController, useValue: nav },
      { provide: GlobalVarsService, useValue: { setNavigation: vi.fn() } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ id: '13' }) } },
      },
    ],
  });
  // The context is needed because `inject()` throws when a class using it is created by a plain
  // `new`.
  const page = TestBed.runInInjectionContext(() => new TraitementPage());
  const answer = async (index: number, rows: PrisePlanifiee[]) => {
    // The request goes out only after asynchronous steps, so the reply may not exist yet when the
    // test asks for it.
    await vi.waitFor(() => expect(replies.length).toBeGreaterThan(index));
    replies[index].next(rows);
    replies[index].complete();
    // A timer runs after the promise callbacks already queued, which lets the page take in the
    // reply before the test goes on.
    await new Promise((resolve) => setTimeout(resolve));
  };
  const fail = async (index: number) => {
    await vi.waitFor(() => expect(replies.length).toBeGreaterThan(index));
    replies[index].error(new Error('late failure'));
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { page, service, nav, answer, fail };
}

describe('day view', () => {
  it('shows the rows of the load started last, whatever order the answers come in', async () => {
    const { page, answer } = setUp();
    page.ionViewWillEnter();
    // Entering the view made load 0 and this is load 1, both still open.
    const retry = page.load();
    await answer(1, [row(today(20), 'Latest')]);
    await retry;
    // The older load answers last and with two rows, so a wrong repaint would show up in the list.
    await answer(0, [row(today(21), 'Stale'), row(today(22), 'Stale')]);
    expect(page.prises().map((p) => p.PRI_MED_LIBELLE)).toEqual(['Latest']);
    expect(page.state()).toBe('loaded');
  });

  it('a stale failure does not turn a finished load into an error', async () => {
    const { page, answer, fail } = setUp();
    page.ionViewWillEnter();
    void page.load();
    await answer(1, []);
    await fail(0);
    expect(page.state()).toBe('loaded');
    // The empty answer of load 1 still stands after load 0 has failed.
    expect(page.aucunTraitement()).toBe(true);
  });

  it('keeps the chevrons between today and the picker’s latest day', async () => {
    const { page } = setUp();
    page.ionViewWillEnter();
    expect(page.dateDujour()).toBe(ymd(new Date()));
    expect(page.canGoBack()).toBe(false);
    // At today's limit the step back must leave the date alone, not merely report that it is
    // barred.
    page.jourPrecedent_click();
    expect(page.dateDujour()).toBe(ymd(new Date()));

    page.dateDuJour(page.maxDay());
    expect(page.canGoForward()).toBe(false);
    page.jourSuivant_click();
    expect(page.dateDujour()).toBe(page.maxDay());
    // One day back from the latest day makes room to go forward again.
    page.jourPrecedent_click();
    expect(page.canGoForward()).toBe(true);
  });

  it('a member id that matches nothing is an error, and the footer buttons do nothing', async () => {
    const { page, nav, service } = setUp(null);
    // Silences the expected error and records it, so its text can be checked below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.state()).toBe('error'));
    expect(String(errors.mock.calls[0][0])).toContain('Could not find pilulier with id 13');
    expect(service.getPilulier).toHaveBeenCalledWith(13);
    // With no member there is no id to build a route from, so neither button may navigate.
    page.ajouterTraitement();
    page.modifierTraitement();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
