/*
 * Runs the real page module against a fake data service whose replies stay open until a test sends
 * them. Each request is recorded with its arguments, so a test can answer out of order, fail a
 * load or leave it waiting. The enter() helper creates the page, calls its Ionic entry hook by
 * hand and returns helpers that answer a request and let the drawing finish. Assertions then read
 * the rendered text and elements, the page's own fields or the recorded requests.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subject } from 'rxjs';
import { AppPlatform } from '../../platform/app-platform';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { Utils } from '../utils';
import { RemboursementPageModule } from './remboursement.module';
import { RemboursementPage } from './remboursement.page';

/**
 * One raw care line as the service sends it. The overrides are spread last and so win over the
 * defaults; DEC_MONTANT_MUT set to 0 makes a line that the page leaves out.
 */
const ligne = (over: Record<string, unknown> = {}) => ({
  ADH_INSEE: '1850375123456',
  DEC_BENEFICIAIRE: 'MARTIN Claire',
  DEC_ADH_NUM: '1234567',
  ACT_LIBELLE: 'CONSULTATION GENERALISTE',
  DEC_ACTE: 'C',
  DEC_DATE_ACTE_DEB: '02/03/2026',
  DEC_BASE_REMBOURSEMENT: 25,
  DEC_MONTANT_MUT: 7.5,
  DEC_MONTANT_PAYE: 30,
  DEC_MONTANT_RESTE: 1,
  DEC_MONTANT_SS: 21.5,
  DEC_MONTANT_SUR: 0,
  PIC_NUM: 1,
  ...over,
});
/**
 * One raw statement. DEC_PAIEMENT_ASSURE '1' puts it in the member's view and '0' in the
 * professionals' view. The TOT_ amounts are plain defaults, not sums of the details, so a test
 * that changes a line's amount must change the total as well.
 */
const row = (over: Record<string, unknown> = {}) => ({
  DEC_DESTINATAIRE: 'MARTIN Claire',
  DEC_NUM: '000123',
  DEC_DATE_PAIEMENT: '05/03/2026',
  DEC_PAIEMENT_ASSURE: '1',
  TOT_BASE_REMBOURSEMENT: 25,
  TOT_MONTANT_MUT: 7.5,
  TOT_MONTANT_PAYE: 30,
  TOT_MONTANT_RESTE: 1,
  TOT_MONTANT_SS: 21.5,
  TOT_MONTANT_SUR: 0,
  details: [ligne()],
  ...over,
});

describe('RemboursementPage', () => {
  // Requests in the order they were sent: calls[0] is the load made on entry, calls[1] the next
  // one.
  let calls: { args: unknown[]; reply: Subject<unknown> }[];
  let navigations: unknown[];

  beforeEach(() => {
    calls = [];
    navigations = [];
    // Replaces the real alert and lets a test check the words it was given.
    vi.spyOn(Utils, 'AlertPresent').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [RemboursementPageModule],
      providers: [
        {
          provide: DataService,
          useValue: {
            // A Subject keeps nothing for late subscribers, which is fine here: the page
            // subscribes as soon as it gets it, and the test emits later.
            getDecompte: (...args: unknown[]) => {
              const reply = new Subject<unknown>();
              calls.push({ args, reply });
              return reply;
            },
          },
        },
        {
          provide: GlobalVarsService,
          useValue: { setNavigation: (n: unknown) => navigations.push(n) },
        },
        { provide: PopoverController, useValue: {} },
        { provide: AppPlatform, useValue: { kind: 'android' } },
      ],
    });
  });

  // No Ionic outlet runs in the test, so the entry hook is called directly. On return the first
  // load is still unanswered.
  async function enter() {
    const fixture = TestBed.createComponent(RemboursementPage);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    page.ionViewWillEnter();
    await fixture.whenStable();
    // The page registers its reply reading and its drawing slices as pending tasks, so
    // whenStable() also waits for these and not just for one refresh.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    return {
      fixture,
      page,
      el,
      settle,
      // Emits once and completes, as an HTTP call does. The page reads the reply in a later task,
      // so nothing can be asserted before settle() has run.
      reply: async (i: number, body: unknown) => {
        calls[i].reply.next(body);
        calls[i].reply.complete();
        await settle();
      },
      fail: async (i: number) => {
        calls[i].reply.error({ code: 500, message: 'boom' });
        await settle();
      },
      // Collapses plain spaces, tabs and line breaks only. Using \s would also swallow the
      // no-break space that the error message is expected to contain.
      text: () => el.textContent!.replace(/[ \t\r\n]+/g, ' ').trim(),
    };
  }

  it('publishes its header and asks for the first display with unset filters on entry', async () => {
    await enter();
    expect(navigations).toEqual([
      { showHeader: false, showBackButton: false, title: 'Mes remboursements' },
    ]);
    // Filters never set are undefined and go out as empty strings, while dates never set go out as
    // null.
    expect(calls[0].args).toEqual([true, '', '', null, null]);
  });

  it('shows each view by month with totals, hides zero-share lines, then asks without first display', async () => {
    const v = await enter();
    // Two statements belong to the member, in March 2026 and March 2025, and one to a
    // professional. The zero-share line is dropped, which leaves two visible lines in the member's
    // view.
    await v.reply(0, [
      row({ details: [ligne(), ligne({ DEC_MONTANT_MUT: 0, ACT_LIBELLE: 'HIDDEN' })] }),
      row({
        DEC_DATE_PAIEMENT: '10/03/2025',
        TOT_MONTANT_MUT: 4.25,
        details: [ligne({ DEC_MONTANT_MUT: 4.25 })],
      }),
      row({
        DEC_PAIEMENT_ASSURE: '0',
        DEC_DESTINATAIRE: 'PHARMACIE',
        details: [ligne({ DEC_BENEFICIAIRE: 'MARTIN Léo', DEC_ACTE: 'PHA' })],
      }),
    ]);
    const months = () =>
      Array.from(v.el.querySelectorAll('.month-label')).map((m) => m.textContent);
    expect(months()).toEqual(['Mars 2026', 'Mars 2025']);
    expect(v.text()).toContain('Consultation Generaliste');
    expect(v.text()).not.toContain('Hidden');
    expect(v.el.querySelectorAll('.list-remboursement-month-list-item')).toHaveLength(2);
    // Both visible lines name the same person, so the name is offered once. The professional
    // statement's beneficiary is kept out, as each view has its own choices.
    expect(v.page.listeBeneficiaires).toEqual(['MARTIN Claire']);
    expect(v.page.listeActesPro).toEqual(['PHA']);
    (
      Array.from(v.el.querySelectorAll('ion-button')).find((b) =>
        b.textContent?.includes('Aux professionnels'),
      ) as HTMLElement
    ).click();
    await v.settle();
    expect(months()).toEqual(['Mars 2026']);
    v.page.ionViewWillEnter();
    // Reading the first valid reply cleared firstPresentation, so coming back to the page no
    // longer asks for the first display.
    expect(calls[1].args[0]).toBe(false);
  });

  const rippleCases = [
    {
      name: 'gives a touched line one tap ripple, on its first touch',
      kind: 'android',
      ripples: 1,
    },
    { name: 'gives no tap ripple on iOS', kind: 'ios', ripples: 0 },
  ];
  for (const c of rippleCases) {
    it(c.name, async () => {
      // Must come before enter(): creating the component fixes the injector, and the page reads
      // the platform once, while it is constructed.
      TestBed.overrideProvider(AppPlatform, { useValue: { kind: c.kind } });
      const v = await enter();
      await v.reply(0, [row({ details: [ligne(), ligne({ ACT_LIBELLE: 'PHARMACIE' })] })]);
      const [first, second] = Array.from(
        v.el.querySelectorAll('.list-remboursement-month-list-item'),
      );
      // Bubbling lets a touch on a child element reach a listener placed higher up; the page then
      // climbs from the target to the line that holds it.
      const touch = (target: Element) =>
        target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      // Two touches on the same line, one on a child and one on the line itself: the second finds
      // the ripple already there and adds none.
      touch(first.querySelector('.ligne-acte')!);
      touch(first);
      await v.settle();
      expect(first.querySelectorAll('ion-ripple-effect')).toHaveLength(c.ripples);
      expect(second.querySelector('ion-ripple-effect')).toBeNull();
    });
  }

  it('lets only the latest load paint the screen', async () => {
    const v = await enter();
    v.page.filtreBeneficiaire = 'MARTIN Léo';
    v.page.fetchDecomptes();
    // The second request is answered first. When request 0 then fails, its load number is 1 while
    // the page's counter stands at 2, so its error is ignored and the list stays.
    await v.reply(1, [row({ DEC_NUM: 'LATEST', DEC_DESTINATAIRE: 'LATEST' })]);
    await v.fail(0);
    expect(v.page.state()).toBe('loaded');
    expect(v.page.decomptesMensuelsAdh()[0].Decomptes[0].Numero).toBe('LATEST');
    expect(v.text()).not.toContain('Erreur');
  });

  describe('a long history', () => {
    // 130 statements of 2 lines, all drawn before any scrolling, whose months alternate: the
    // list shows them month by month.
    const history = Array.from({ length: 130 }, (_, i) =>
      row({
        DEC_NUM: String(i),
        DEC_DATE_PAIEMENT: i % 2 ? '05/03/2026' : '05/04/2026',
        details: [0, 1].map((j) => ligne({ DEC_BENEFICIAIRE: `Personne ${i}-${j}` })),
      }),
    );
    // Names the lines of the given statements in order: names([4]) gives 'Personne 4-0' and
    // 'Personne 4-1'.
    const names = (statements: number[]) =>
      statements.flatMap((i) => [`Personne ${i}-0`, `Personne ${i}-1`]);
    // Even indexes are paid in April and odd ones in March, 65 statements each, so the expected
    // order differs from the order of the reply.
    const april = history.map((_, i) => i).filter((i) => i % 2 === 0);
    const march = history.map((_, i) => i).filter((i) => i % 2 === 1);
    // Keeps what follows the ': ' of each beneficiary text, so the label itself is not compared.
    const drawn = (el: HTMLElement) =>
      Array.from(el.querySelectorAll('.ligne-benef'), (b) => b.textContent!.split(': ')[1]);

    /** The reply, read in the task after its own, without waiting for the slices after it. */
    async function replyWithoutWaiting(i: number, body: unknown) {
      const v = await enter();
      calls[i].reply.next(body);
      calls[i].reply.complete();
      await new Promise((resolve) => setTimeout(resolve));
      v.fixture.detectChanges();
      return v;
    }

    it('draws the first screen with the reply, then the rest slice by slice, in month order', async () => {
      const v = await replyWithoutWaiting(0, history);
      // The first slice aims at 10 lines. At 2 lines a statement that is 5 statements, all from
      // April, the latest month.
      expect(drawn(v.el)).toEqual(names([0, 2, 4, 6, 8]));
      await v.settle();
      v.fixture.detectChanges();
      // 130 statements of 2 lines make 260 lines, under the 270 drawn ahead, so the whole list
      // appears with no scrolling.
      expect(drawn(v.el)).toEqual(names([...april, ...march]));
      expect(Array.from(v.el.querySelectorAll('.month-label'), (m) => m.textContent)).toEqual([
        'Avril 2026',
        'Mars 2026',
      ]);
    });

    it('draws no more once the page is left', async () => {
      const v = await replyWithoutWaiting(0, history);
      // Leaving stops the slices still to come, so settling afterwards adds nothing to the five
      // statements on screen.
      v.page.ionViewWillLeave();
      await v.settle();
      expect(drawn(v.el)).toEqual(names([0, 2, 4, 6, 8]));
    });

    it('offers in the search the choices of the first reply, even when a later one comes first', async () => {
      const v = await replyWithoutWaiting(0, history);
      // Starts a new load while the first reply is only partly read. The page keeps that first
      // reply aside, and its choices are listed once the second list has been drawn.
      v.page.fetchDecomptes();
      await v.reply(1, [row({ details: [ligne({ DEC_BENEFICIAIRE: 'Autre' })] })]);
      expect(calls[1].args[0]).toBe(false);
      expect(drawn(v.el)).toEqual(['Autre']);
      expect(v.page.listeBeneficiaires).toEqual(names([...april, ...march]));
    });
  });

  it('shows the error block, and "Réessayer" sends the same request again', async () => {
    const v = await enter();
    await v.fail(0);
    expect(v.text()).toContain(
      'Une erreur est survenue lors du chargement de vos décomptes. Avez-vous suffisamment de réseau\u00a0?',
    );
    (
      Array.from(v.el.querySelectorAll('ion-button')).find((b) =>
        b.textContent?.includes('Réessayer'),
      ) as HTMLElement
    ).click();
    await v.settle();
    expect(calls).toHaveLength(2);
    // A failed load changes neither the filters nor firstPresentation, so the retry carries
    // identical arguments.
    expect(calls[1].args).toEqual(calls[0].args);
  });

  it('shows the placeholders only once a load has lasted 500 ms', async () => {
    const v = await enter();
    // Real timers: 400 ms is short of the 500 ms delay, and the 150 ms added below bring the wait
    // to at least 550.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await v.settle();
    expect(v.el.querySelector('.remboursement-skeleton')).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 150));
    await v.settle();
    expect(v.el.querySelector('.remboursement-skeleton')).not.toBeNull();
    await v.reply(0, []);
    expect(v.el.querySelector('.remboursement-skeleton')).toBeNull();
    expect(v.text()).toContain('Aucun remboursement');
  });

  it('alerts on a reply that is not a list and asks for the first display again', async () => {
    const v = await enter();
    await v.reply(0, { status: 'weird' });
    // Reading the object throws. The page catches it, alerts, and goes on with an empty list;
    // firstPresentation stays true because no valid reply was read.
    expect(Utils.AlertPresent).toHaveBeenCalledWith('Une erreur est survenue', '', ['Retour']);
    expect(v.text()).toContain('Aucun remboursement');
    v.page.fetchDecomptes();
    expect(calls[1].args[0]).toBe(true);
  });

  it('sends cleared filters as null and dates typed in part as no date', async () => {
    const v = await enter();
    v.page.annuler();
    v.page.fetchDecomptes();
    // Cleared filters are null and pass through as they are, unlike the empty strings sent for
    // filters never set. No reply has come yet, hence the leading true.
    expect(calls[1].args).toEqual([true, null, null, null, null]);
    v.page.filtreBeneficiaire = '';
    v.page.filtreDateDebut = '05/04';
    v.page.filtreDateFin = '30/04/2026';
    v.page.fetchDecomptes();
    // An emptied text stays an empty string, '05/04' lacks its year and becomes null, and the
    // complete end date is sent unchanged.
    expect(calls[2].args).toEqual([true, '', null, null, '30/04/2026']);
  });
});
