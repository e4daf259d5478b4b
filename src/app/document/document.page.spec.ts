/*
 * Drives the real document page and its template against recorded back-end calls. Each faked
 * request returns a Subject that stays silent until the test answers it, which lets a test look at
 * the page between two replies and fix their order. create() builds the page and returns helpers
 * that answer or fail the newest request of a given name, then wait for the view to catch up.
 * Header titles, opened files and toasts land in arrays that are emptied before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { FileService } from '../file.service';
import { Utils } from '../utils';
import { DocumentPageModule } from './document.module';
import { DocumentPage } from './document.page';

/**
 * One back-end section with a single document; over is spread last, so its keys replace the
 * defaults, as in section({ documents: null }).
 */
const section = (over: Record<string, unknown> = {}) => ({
  rub_id: 1,
  rub_libelle: 'Guides',
  rub_active: 1,
  rub_ordre: 1,
  documents: [{ doc_id: 101, doc_libelle: "Attestation d'adhésion", doc_actif: 0 }],
  ...over,
});

describe('DocumentPage', () => {
  // Requests in the order they were made, each with the Subject that answers it.
  let calls: { name: string; args: unknown[]; reply: Subject<unknown> }[];
  let titles: string[];
  let opened: unknown[][];
  let toasts: string[];

  beforeEach(() => {
    calls = [];
    titles = [];
    opened = [];
    toasts = [];
    vi.spyOn(Utils, 'LoadingPresent').mockImplementation(() => undefined);
    vi.spyOn(Utils, 'LoadingDismiss').mockImplementation(() => undefined);
    vi.spyOn(Utils, 'ToastPresent').mockImplementation((m) => void toasts.push(m));
    // The page logs a failed opening before it shows the toast; this keeps that expected log out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Builds a fake for one DataService method: every call gets a fresh Subject, so a retry can be
    // answered apart from the first attempt.
    const call =
      (name: string) =>
      (...args: unknown[]) => {
        const reply = new Subject<unknown>();
        calls.push({ name, args, reply });
        return reply;
      };
    TestBed.configureTestingModule({
      imports: [DocumentPageModule],
      providers: [
        {
          provide: DataService,
          useValue: {
            getDocumentRubriques: call('rubriques'),
            getDocumentsContrat: call('contrat'),
            getDocument: call('document'),
            getDocumentContrat: call('documentContrat'),
          },
        },
        {
          provide: GlobalVarsService,
          useValue: { setNavigation: (n: { title: string }) => titles.push(n.title) },
        },
        {
          provide: FileService,
          useValue: {
            openFromBase64: async (base64: unknown, ...rest: unknown[]) => {
              // Rejects with the same plain text as the real service, so the page's catch branch
              // is reached for a reply without base64.
              if (!base64) throw 'Empty base64';
              opened.push([base64, ...rest]);
            },
          },
        },
      ],
    });
  });

  async function create() {
    const fixture = TestBed.createComponent(DocumentPage);
    const el = fixture.nativeElement as HTMLElement;
    // The timer lets pending promise callbacks run first; only then does change detection see the
    // signals they have set.
    const settle = async () => {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await settle();
    // Picks the newest request of that name, so after a retry the reply goes to the second request
    // and not to the one already finished.
    const last = (name: string) => calls.filter((c) => c.name === name).at(-1)!;
    return {
      page: fixture.componentInstance,
      el,
      settle,
      names: () => calls.map((c) => c.name),
      reply: async (name: string, body: unknown) => {
        last(name).reply.next(body);
        last(name).reply.complete();
        await settle();
      },
      fail: async (name: string) => {
        last(name).reply.error({ code: 500, message: 'api-error' });
        await settle();
      },
      titles: () => [...el.querySelectorAll('h2')].map((h) => h.textContent!.trim()),
      blocks: () => [...el.querySelectorAll('section')].map((s) => s.className.trim()),
    };
  }

  it('asks for the contract documents only once the sections have come', async () => {
    const v = await create();
    // Called by hand, since no Ionic outlet is there to fire the hook. The constructor publishes
    // no title, hence exactly one below.
    v.page.ionViewWillEnter();
    expect(titles).toEqual(['Mes documents']);
    expect(v.names()).toEqual(['rubriques']);
    expect(v.el.textContent).toContain('Chargement...');
    await v.reply('rubriques', [section()]);
    expect(v.names()).toEqual(['rubriques', 'contrat']);
    // The sections are shown while the contract request is still open; until it is answered the
    // contract block reads as empty.
    expect(v.titles()).toEqual(['Mon contrat', 'Aucun document disponible', 'Guides']);
    await v.reply('contrat', [{ doc_id: 'C-1', doc_file: 'Attestation de droits' }]);
    expect(v.el.querySelector('.document-contrat')?.textContent).toContain('Attestation de droits');
  });

  it('numbers every section block, shown or not, after the contract block', async () => {
    const v = await create();
    await v.reply('rubriques', [
      section({ rub_active: 0 }),
      section({ rub_active: '1' }),
      section({ rub_libelle: 'Formulaires', documents: null }),
    ]);
    // Three sections and the contract block give delay-0 to delay-3: a hidden section still uses
    // up a number.
    expect(v.blocks().map((c) => c.match(/delay-\d+/)?.[0])).toEqual([
      'delay-0',
      'delay-1',
      'delay-2',
      'delay-3',
    ]);
    // Neither section with rub_active 0 nor the one with the text '1' shows its "Guides" heading;
    // only the number 1 does. A null document list counts as an empty one.
    expect(v.titles()).toEqual([
      'Mon contrat',
      'Aucun document disponible',
      'Formulaires',
      'Aucun document disponible',
    ]);
  });

  it('keeps the sections under the error block when the contract documents fail, then lists them once', async () => {
    const v = await create();
    await v.reply('rubriques', [section()]);
    await v.fail('contrat');
    expect(v.el.textContent).toContain('Réessayer');
    expect(v.titles()).toContain('Guides');
    // The retry runs the whole load again, so both requests need a new answer. The list is cleared
    // first, which is why "Guides" appears once and not twice.
    (v.el.querySelector('app-error-state ion-button') as HTMLElement).click();
    await v.settle();
    await v.reply('rubriques', [section()]);
    await v.reply('contrat', []);
    expect(v.titles().filter((t) => t === 'Guides')).toHaveLength(1);
    expect(v.el.textContent).not.toContain('Réessayer');
  });

  // Neither body is a list of sections, so the load must stop there: the contract documents are
  // never asked for.
  const broken: [string, unknown][] = [
    ['an empty body', {}],
    ['a text', 'oups'],
  ];
  for (const [name, body] of broken) {
    it(`treats sections that arrive as ${name} as an error`, async () => {
      const v = await create();
      await v.reply('rubriques', body);
      expect(v.el.textContent).toContain('des documents');
      expect(v.names()).toEqual(['rubriques']);
    });
  }

  it('opens a document under its safe label, one at a time', async () => {
    const v = await create();
    await v.reply('rubriques', [section()]);
    const document = v.page.documentRubriqueListe()[0].documents[0];
    // Not awaited yet: the request goes out synchronously, and the second call returns at once
    // because the first has already set opening.
    const done = v.page.viewDocument(document);
    void v.page.viewDocument(document);
    expect(v.names().filter((n) => n === 'document')).toHaveLength(1);
    await v.reply('document', { base64: 'JVBERi0=' });
    await done;
    // The label "Attestation d'adhésion" loses its apostrophe and its accent on the way to a file
    // name.
    expect(opened).toEqual([['JVBERi0=', 'Attestation dadhesion.pdf', 'application/pdf']]);
  });

  it('tells a reply without base64 with a toast', async () => {
    const v = await create();
    // An empty list is a valid answer, unlike the broken bodies above.
    await v.reply('rubriques', []);
    const done = v.page.viewDocumentContrat({ doc_id: 'C-1', doc_file: 'Attestation de droits' });
    expect(calls.at(-1)!.args).toEqual(['C-1']);
    await v.reply('documentContrat', {});
    await done;
    expect(opened).toEqual([]);
    expect(toasts).toEqual(["Erreur lors de l'accès au document"]);
    // The flag must be released after a failure too, or no further document could be opened.
    expect(v.page.opening()).toBe(false);
  });
});
