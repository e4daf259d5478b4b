/*
 * Drives RdvPage directly through its methods, with each back-end reply held in a Subject so that
 * a test decides when and in which order replies arrive. enter creates the page and fires the
 * Ionic entry hook by hand; loaded then answers the newest agency and hours requests. settle must
 * run between an hours reply and the assertions, because the page handles that reply in a promise
 * callback. The clock stands still, so the days offered depend only on the rows a test supplies.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { Clock } from '../../../platform/clock';
import { DataService } from '../../../services/data.service';
import { GlobalVarsService } from '../../../services/global-vars.service';
import { Agence, OuvertureJour } from '../../models/agence';
import { RdvPageModule } from './rdv.module';
import { RdvPage } from './rdv.page';

/**
 * over is spread last, so a test can replace any default field of the opening row.
 */
const row = (TRA_JOUR: string, over: Partial<OuvertureJour> = {}): OuvertureJour => ({
  TRA_JOUR,
  TRA_RAPPEL: 0,
  TRA_RDV: 1,
  TRA_HEURE_DEBUT: '09:00',
  TRA_HEURE_FIN: '10:00',
  ...over,
});
/**
 * step is the slot length in minutes: the default row from 09:00 to 10:00 offers 09:30 to 10:00
 * with a step of 30, but not with 60.
 */
const hours = (email: string, rows: OuvertureJour[], step = 30) => ({
  ouverture: [{ HOR_TRANCHE_HORAIRE: step, HOR_EMAIL: email }],
  ouvertureJour: rows,
});

describe('RdvPage', () => {
  let agencyReplies: Subject<unknown>[];
  let memberReplies: Subject<unknown>[];
  let hoursReplies: { agence: unknown; reply: Subject<unknown> }[];
  let modalResult: unknown;

  beforeEach(() => {
    agencyReplies = [];
    memberReplies = [];
    hoursReplies = [];
    modalResult = undefined;
    // Gives each request its own Subject, stored in call order: index 0 is the first request and
    // at(-1) the newest.
    const next = <T>(list: Subject<T>[]) => {
      const reply = new Subject<T>();
      list.push(reply);
      return reply;
    };
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [RdvPageModule],
      providers: [
        {
          provide: DataService,
          useValue: {
            getAgenceAdherent: () => next(agencyReplies),
            getInfoAdherent: () => next(memberReplies),
            // Keeps the requested agency id beside its reply, so a test can check whose hours were
            // asked for.
            getHoraireOuvertureAgence: (agence: unknown) => {
              const reply = new Subject<unknown>();
              hoursReplies.push({ agence, reply });
              return reply;
            },
          },
        },
        { provide: GlobalVarsService, useValue: { setNavigation: () => undefined } },
        {
          provide: ModalController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              // modalResult is read when the page awaits the dismissal, so a test must set it
              // before it opens the search.
              onDidDismiss: async () => ({ data: modalResult }),
            }),
          },
        },
        { provide: AlertController, useValue: {} },
        { provide: NavController, useValue: {} },
        // Monday 2 March 2026, 08:00.
        { provide: Clock, useValue: { now: () => new Date(2026, 2, 2, 8, 0) } },
      ],
    });
  });

  function enter() {
    const fixture = TestBed.createComponent(RdvPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    return page;
  }

  const answer = (reply: Subject<unknown>, body: unknown) => {
    reply.next(body);
    reply.complete();
  };
  // A timer callback runs after the promise callbacks already queued, so the page has handled an
  // answered hours reply once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  async function loaded(page: RdvPage, agencyHours = hours('lyon@orvalie.fr', [row('lu')])) {
    // The agency must be answered first: only then does the page ask for hours, and at(-1) on the
    // next line finds that new request.
    answer(agencyReplies.at(-1)!, [{ AGE_ID: 'AG01', AGE_ADR_VILLE: 'LYON' }]);
    answer(hoursReplies.at(-1)!.reply, agencyHours);
    await settle();
    expect(page.listeJour()).not.toBeNull();
  }

  it('a late hours reply for an agency the member has left changes nothing', async () => {
    const page = enter();
    answer(agencyReplies[0], [{ AGE_ID: 'AG01', AGE_ADR_VILLE: 'LYON' }]);
    modalResult = new Agence({ AGE_ID: 'AG02', AGE_ADR_VILLE: 'VILLEURBANNE' });
    await page.openSearchAgence();
    // The first hours request is still unanswered when the second agency is chosen, so both are
    // now pending.
    expect(hoursReplies.map((h) => h.agence)).toEqual(['AG01', 'AG02']);

    answer(hoursReplies[1].reply, hours('villeurbanne@orvalie.fr', [row('ma')]));
    await settle();
    // The older request is answered last. Its id AG01 no longer matches the current AG02, so the
    // page drops the reply.
    answer(hoursReplies[0].reply, hours('lyon@orvalie.fr', [row('lu')]));
    await settle();
    expect(page.agence()?.id).toBe('AG02');
    expect(page.agenceOuverture()?.ouverture?.[0].HOR_EMAIL).toBe('villeurbanne@orvalie.fr');
    expect(page.listeJour()!.every((j) => j.shortName === 'ma')).toBe(true);
  });

  it('a picker closed without an agency keeps the agency and asks for nothing', async () => {
    const page = enter();
    await loaded(page);
    // null is what the search page sends when closed without a choice, undefined what a dismissal
    // without data gives. Neither is an Agence instance.
    for (const result of [null, undefined]) {
      modalResult = result;
      await page.openSearchAgence();
    }
    expect(page.agence()?.id).toBe('AG01');
    // The single request is the one made while loading.
    expect(hoursReplies).toHaveLength(1);
  });

  it('rebuilt days keep the chosen day by its date, and the slot while it is still offered', async () => {
    const page = enter();
    await loaded(page, hours('lyon@orvalie.fr', [row('lu'), row('me')]));
    const wednesday = page.listeJour()!.find((j) => j.shortName === 'me')!;
    page.jourSelectClick(wednesday);
    page.heureSelected.set({ heureDebut: '09:30', heureFin: '10:00' });

    // Another entry: Monday is no longer open, so Wednesday moves up the list.
    page.ionViewWillEnter();
    await loaded(page, hours('lyon@orvalie.fr', [row('me')]));
    expect(page.jourSelected()?.today).toEqual(wednesday.today);
    // The id follows the day's place in the list, so it cannot identify a day across rebuilds; the
    // date does.
    expect(page.jourSelected()?.id).toBe(0);
    expect(page.heureSelected()).toEqual({ heureDebut: '09:30', heureFin: '10:00' });

    // Slots of 60 minutes: the chosen one is gone, the day stays.
    page.ionViewWillEnter();
    await loaded(page, hours('lyon@orvalie.fr', [row('me')], 60));
    expect(page.jourSelected()?.today).toEqual(wednesday.today);
    expect(page.heureSelected()).toBeNull();

    // No Wednesday any more: nothing stays chosen.
    page.ionViewWillEnter();
    await loaded(page, hours('lyon@orvalie.fr', [row('je')]));
    expect(page.jourSelected()).toBeNull();
    expect(page.listeHoraire()).toEqual([]);
  });

  it('another day clears the slot; the same day again keeps it', async () => {
    const page = enter();
    await loaded(page);
    // Only Mondays are open, so the second day is a later Monday with the same hours. The slot
    // must go because the date differs, not because its times are missing there.
    const [first, second] = page.listeJour()!;
    page.jourSelectClick(first);
    page.heureSelected.set({ heureDebut: '09:00', heureFin: '09:30' });
    page.jourSelectClick(first);
    expect(page.heureSelected()).not.toBeNull();
    page.jourSelectClick(second);
    expect(page.heureSelected()).toBeNull();
  });

  it('the member’s number fills only an empty field the member has not touched', async () => {
    const page = enter();
    answer(memberReplies[0], [{ ADH_PORTABLE: '06 12 34 56 78' }]);
    // The spaces of the stored number are removed before it fills the field.
    expect(page.telephone()).toBe('0612345678');

    // Leaves the field empty but marks it as touched, so the next reply must not fill it although
    // it is empty.
    page.onTelephoneInput('');
    page.ionViewWillEnter();
    answer(memberReplies[1], [{ ADH_PORTABLE: '06 12 34 56 78' }]);
    expect(page.telephone()).toBe('');
  });

  it('an hours reply without a general row keeps the days it has', async () => {
    const page = enter();
    await loaded(page);
    const days = page.listeJour();
    // The mode is already true; the call serves to send another hours request for the same agency.
    page.changeTabs(true);
    answer(hoursReplies.at(-1)!.reply, { ouverture: [], ouvertureJour: [row('ma')] });
    await settle();
    // toBe compares identity: the very same array must remain, not an equal one built again.
    expect(page.listeJour()).toBe(days);
  });
});
