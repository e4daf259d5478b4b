/*
 * Checks ContratPage as drawn through its own module, with data, file and navigation services
 * replaced by stubs. Contract and guarantee requests each leave a Subject in an array, so a test
 * chooses when a reply arrives and can count the requests. create draws the page but does not fire
 * the Ionic hooks; tests call them on v.page where the title matters. The first contract request
 * goes out without an entry, which is why contracts[0] can be answered at once.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { FileService } from '../file.service';
import { Utils } from '../utils';
import { ContratPageModule } from './contrat.module';
import { ContratPage } from './contrat.page';

/**
 * phone is empty and email is null: two forms of a missing contact, both of which must be shown as
 * unknown.
 */
const me = {
  civility: 'Mme',
  firstname: 'Camille',
  lastname: 'LEFÈVRE',
  id: '1234567',
  address: { street: '12 rue des Tanneurs', complement: '', zipcode: '69002', city: 'LYON' },
  phone: '',
  email: null,
};
/**
 * By default the contract has a guarantee document and an empty end date. over is spread last, so
 * a test's own fields win.
 */
const contract = (over: Record<string, unknown> = {}) => ({
  name: 'Orvalie Santé Confort',
  product: 'SANTE-CONFORT',
  productDocumentExist: true,
  persons: [
    {
      firstname: 'Camille',
      lastname: 'LEFÈVRE',
      socialSecurityNumber: '284',
      birthdate: '14/06/1984',
    },
  ],
  startDate: '01/01/2019',
  endDate: '',
  ...over,
});

describe('ContratPage', () => {
  let contracts: Subject<unknown>[];
  let guarantees: Subject<Blob>[];
  let titles: string[];
  let opened: unknown[][];
  let toasts: string[];

  beforeEach(() => {
    contracts = [];
    guarantees = [];
    titles = [];
    opened = [];
    toasts = [];
    // The loading and toast helpers are static, so they are replaced on the class itself; the
    // toast texts are kept for the assertions.
    vi.spyOn(Utils, 'LoadingPresent').mockImplementation(() => undefined);
    vi.spyOn(Utils, 'LoadingDismissAsync').mockResolvedValue(undefined);
    vi.spyOn(Utils, 'ToastPresent').mockImplementation((m) => void toasts.push(m));
    // Failure paths are provoked on purpose, so their logging is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ContratPageModule],
      providers: [
        {
          provide: DataService,
          useValue: {
            getContracts: () => {
              const reply = new Subject<unknown>();
              contracts.push(reply);
              return reply;
            },
            // The Subject stays open until a test answers it, which leaves time for a second tap
            // while the download is pending.
            getGuaranteeFile: () => {
              const reply = new Subject<Blob>();
              guarantees.push(reply);
              return reply;
            },
          },
        },
        {
          provide: GlobalVarsService,
          useValue: { setNavigation: (n: { title: string }) => titles.push(n.title) },
        },
        {
          provide: FileService,
          useValue: { openFromBlob: async (...args: unknown[]) => void opened.push(args) },
        },
      ],
    });
  });

  async function create() {
    const fixture = TestBed.createComponent(ContratPage);
    const el = fixture.nativeElement as HTMLElement;
    const settle = async () => {
      // Let the screen's awaited steps run before drawing.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    // The first draw takes place with the contract request still unanswered.
    await settle();
    return {
      page: fixture.componentInstance,
      el,
      settle,
      // i is the position of the request in call order: 0 for the first load, 1 for the retry.
      reply: async (i: number, body: unknown) => {
        contracts[i].next(body);
        contracts[i].complete();
        await settle();
      },
      text: () => el.textContent!.replace(/[ \t\r\n]+/g, ' ').trim(),
    };
  }

  describe('title band', () => {
    it('turns plural when two contracts arrive after the entry, and stays so on return', async () => {
      const v = await create();
      v.page.ionViewWillEnter();
      await v.reply(0, { me, contracts: [contract(), contract({ name: 'Prévoyance' })] });
      v.page.ionViewWillLeave();
      v.page.ionViewWillEnter();
      // The first title comes from the entry, before the number of contracts is known, the second
      // from the reply and the third from the return.
      expect(titles).toEqual(['Mon contrat', 'Mes contrats', 'Mes contrats']);
      // Coming back publishes the title again but does not load the contracts again.
      expect(contracts).toHaveLength(1);
    });

    it('is plural on an entry that comes after the reply, and not published while away', async () => {
      const v = await create();
      await v.reply(0, { me, contracts: [contract(), contract()] });
      // The reply alone publishes nothing, because the page has not been entered and another page
      // may own the title band.
      expect(titles).toEqual([]);
      v.page.ionViewWillEnter();
      expect(titles).toEqual(['Mes contrats']);
    });

    it('stays singular for one contract', async () => {
      const v = await create();
      v.page.ionViewWillEnter();
      await v.reply(0, { me, contracts: [contract()] });
      // The reply confirms the singular title, so it is not published a second time.
      expect(titles).toEqual(['Mon contrat']);
    });
  });

  // Each body arrives as a successful reply but lacks the contracts, the member or both, so the
  // page must check the content and not just the request.
  const failing: [string, unknown][] = [
    ['an empty body', {}],
    ['an empty contract list', { me, contracts: [] }],
    ['contracts without their member', { contracts: [contract()] }],
  ];
  for (const [name, body] of failing) {
    it(`shows the error block for ${name}, and "Réessayer" loads again`, async () => {
      const v = await create();
      await v.reply(0, body);
      expect(v.text()).toContain('des informations de votre contrat');
      expect(v.el.querySelector('.contrat-identity')).toBeNull();
      // Clicks the drawn button rather than calling a method, so the link between the error block
      // and the reload is tested too.
      (v.el.querySelector('app-error-state ion-button') as HTMLElement).click();
      await v.settle();
      // The retry sends a new request, which is answered below as number 1.
      expect(contracts).toHaveLength(2);
      await v.reply(1, { me, contracts: [contract()] });
      expect(v.el.querySelector('.contrat-identity')).not.toBeNull();
    });
  }

  it('writes unknown contacts, the period without an end, and no guarantee row when none exists', async () => {
    const v = await create();
    // productDocumentExist is 1 here, not true, and the guarantee row must stay hidden. The
    // address is an empty object and the end date null.
    await v.reply(0, {
      me: { ...me, address: {} },
      contracts: [contract({ productDocumentExist: 1, endDate: null })],
    });
    expect(v.el.querySelector('.contrat-address')?.textContent).toMatch(/Adresse\s*Inconnue/);
    expect(v.text()).toContain('Tél. : Inconnu');
    expect(v.text()).toContain('Mail : Inconnu');
    expect(v.text()).toContain('Droits ouverts depuis\u00a0le 01/01/2019');
    expect(v.text()).not.toContain("jusqu'au");
    expect(v.text()).not.toContain('Ma garantie');
  });

  it('downloads a guarantee once per tap, even after its overlay has given up', async () => {
    const v = await create();
    await v.reply(0, { me, contracts: [contract()] });
    // The promises are not awaited, since they cannot finish before the Subject is answered below.
    void v.page.openGuaranteeFile('SANTE-CONFORT');
    void v.page.openGuaranteeFile('SANTE-CONFORT');
    // The overlay is mocked and blocks nothing, so it is the page itself that ignores the second
    // tap.
    expect(guarantees).toHaveLength(1);
    expect(Utils.LoadingPresent).toHaveBeenCalledWith('Recherche et chargement du document', 20000);
    const pdf = new Blob(['%PDF-'], { type: 'application/pdf' });
    guarantees[0].next(pdf);
    guarantees[0].complete();
    await v.settle();
    // The hyphen of the product code is dropped in the file name: SANTE-CONFORT becomes
    // SANTECONFORT.
    expect(opened).toEqual([[pdf, 'ma garantie SANTECONFORT.pdf', 'application/pdf']]);
    void v.page.openGuaranteeFile('SANTE-CONFORT');
    // Once the first download has ended, the same product can be requested again.
    expect(guarantees).toHaveLength(2);
  });

  it('tells a failed guarantee with a toast and lets the member try again', async () => {
    const v = await create();
    await v.reply(0, { me, contracts: [contract()] });
    // The promise is kept and awaited only after the error is sent; awaiting it at once would
    // block the test.
    const done = v.page.openGuaranteeFile('SANTE-CONFORT');
    guarantees[0].error({ code: 500, message: 'api-error' });
    await done;
    expect(toasts).toEqual(["Erreur lors de l'accès au document"]);
    expect(opened).toEqual([]);
    // null means no download is under way, so another tap is accepted after the failure.
    expect(v.page.downloading()).toBeNull();
  });
});
