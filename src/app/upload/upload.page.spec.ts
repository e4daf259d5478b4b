/*
 * Tests the upload page inside its real module, with doubles for the services and platform parts
 * around it. Every request to the data service returns a Subject that the test keeps, so the test
 * decides when it answers or fails. A test turns on fake timers, calls `setUp`, then `create`;
 * `flush` needs the fake timers, and the providers must be set before the page is built.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { AppPlatform } from '../../platform/app-platform';
import { Camera } from '../../platform/camera';
import { FilePicker } from '../../platform/file-picker';
import { PathResolver } from '../../platform/path-resolver';
import { DataService } from '../../services/data.service';
import { GlobalVarsService } from '../../services/global-vars.service';
import { Utils } from '../utils';
import { UploadPageModule } from './upload.module';
import { UploadPage } from './upload.page';

const TYPES = [
  { DOS_ID: 1, DOS_LIBELLE: 'Facture de soins', name: 'FACTURE' },
  { DOS_ID: 5, DOS_LIBELLE: 'RIB', name: 'IBAN' },
];

describe('UploadPage', () => {
  // One entry per request for the types: index 0 is the load started by the constructor, index 1 a
  // retry.
  let types: Subject<unknown>[];
  let sent: { args: unknown[]; reply: Subject<unknown> }[];
  let alerts: string[][];
  let toasts: string[];

  // The query has to be given here because the page reads it once, from the route snapshot, in its
  // constructor.
  function setUp(query: Record<string, string> = {}) {
    types = [];
    sent = [];
    alerts = [];
    toasts = [];
    // Both overlay calls resolve at once, so `submit` reaches the request without waiting for an
    // animation.
    vi.spyOn(Utils, 'LoadingPresentAsync').mockResolvedValue({} as HTMLIonLoadingElement);
    vi.spyOn(Utils, 'LoadingDismissAsync').mockResolvedValue(undefined);
    vi.spyOn(Utils, 'ToastPresent').mockImplementation((m) => void toasts.push(m));
    vi.spyOn(Utils, 'AlertPresent').mockImplementation((h, m) => void alerts.push([h, m]));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [UploadPageModule],
      providers: [
        {
          provide: DataService,
          useValue: {
            getDocumentTypes: () => {
              const reply = new Subject<unknown>();
              types.push(reply);
              return reply;
            },
            submitDocument: (...args: unknown[]) => {
              const reply = new Subject<unknown>();
              sent.push({ args, reply });
              return reply;
            },
          },
        },
        { provide: GlobalVarsService, useValue: { setNavigation: () => undefined } },
        { provide: AppPlatform, useValue: { kind: 'browser', isNative: false } },
        { provide: Camera, useValue: {} },
        { provide: FilePicker, useValue: {} },
        { provide: PathResolver, useValue: {} },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(query) } },
        },
      ],
    });
  }

  // Runs after a failed test too, so fake time does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  async function create() {
    const fixture = TestBed.createComponent(UploadPage);
    const page = fixture.componentInstance;
    const flush = async () => {
      // Advancing by 0 ms lets pending promise callbacks run without reaching the 300 ms join
      // delay.
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
    };
    await flush();
    return { page, flush, el: fixture.nativeElement as HTMLElement };
  }

  it('lets a document join 300 ms after it was accepted, and only then enables "Envoyer"', async () => {
    vi.useFakeTimers();
    setUp();
    const v = await create();
    types[0].next(TYPES);
    await v.flush();
    v.page.type.set(TYPES[0]);
    v.page.addDocument('scan.pdf', 'application/pdf', 'data:application/pdf;base64,JVBERi0=');
    await vi.advanceTimersByTimeAsync(299);
    expect(v.page.canSend()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(v.page.canSend()).toBe(true);
    // A document alone is not enough: taking the type away disables sending again.
    v.page.type.set(null);
    expect(v.page.canSend()).toBe(false);
  });

  it('refuses an unknown type at once, and types a file of no type by its extension', async () => {
    vi.useFakeTimers();
    setUp();
    const v = await create();
    v.page.addDocument('notes.txt', 'text/plain', 'data:text/plain;base64,QQ==');
    // With neither a type nor an extension there is nothing to go by, so this is refused like the
    // text file.
    v.page.addDocument('notes', null, 'data:;base64,QQ==');
    expect(toasts).toEqual([
      "Ce type de fichier n'est pas autorisé.",
      "Ce type de fichier n'est pas autorisé.",
    ]);
    // The extension supplies the type here, and the data URL is rewritten to carry it; the
    // expected `base64` shows both.
    v.page.addDocument('dessin.svg', '', 'data:;base64,PHN2Zy8+');
    await vi.advanceTimersByTimeAsync(300);
    expect(v.page.documents()).toEqual([
      expect.objectContaining({
        name: 'dessin.svg',
        mime: 'image/svg+xml',
        base64: 'data:image/svg+xml;base64,PHN2Zy8+',
        canPreview: true,
      }),
    ]);
  });

  it('sends once per tap, keeps the form on failure and empties it on success', async () => {
    vi.useFakeTimers();
    setUp({ autofill: 'iban-payback', contractId: '123' });
    const v = await create();
    types[0].next(TYPES);
    await v.flush();
    // `toBe` checks that the preselected type is the very object from the loaded list.
    expect(v.page.type()).toBe(TYPES[1]);
    v.page.addDocument('a.png', 'image/png', 'data:image/png;base64,iVBO');
    v.page.addDocument('b.pdf', 'application/pdf', 'data:application/pdf;base64,JVBERi0=');
    await vi.advanceTimersByTimeAsync(300);

    const first = v.page.submit();
    // The first call sets `sending` before its first await, so this one returns without a request.
    void v.page.submit();
    await v.flush();
    expect(sent).toHaveLength(1);
    expect(v.page.canSend()).toBe(false);
    sent[0].reply.error({ code: 400, message: 'form.unreadable' });
    // Resolves although the request failed, because `submit` catches the error and turns it into
    // an alert.
    await first;
    expect(alerts).toEqual([
      ["Une erreur est survenue lors de l'envoi", 'Veuillez attacher moins de documents'],
    ]);
    // The failure leaves documents and comment in place, so the member can send again without
    // re-entering them.
    expect(v.page.documents()).toHaveLength(2);
    expect(v.page.comment()).toContain('(contrat 123)');

    const second = v.page.submit();
    await v.flush();
    const [type, documents, comment] = sent[1].args as [
      unknown,
      { name: string; blob: Blob }[],
      string,
    ];
    expect(type).toBe(TYPES[1]);
    // Sizes are decoded bytes: `iVBO` is 4 base64 characters, so 3 bytes; `JVBERi0=` is 8
    // characters with one of padding, so 6 - 1 = 5.
    expect(documents.map((d) => [d.name, d.blob.type, d.blob.size])).toEqual([
      ['a.png', 'image/png', 3],
      ['b.pdf', 'application/pdf', 5],
    ]);
    expect(comment).toBe(
      "Je souhaite mettre à jour l'IBAN destiné au remboursement de mes prestations (contrat 123)",
    );
    // This value is what ends the wait in `submit`, which takes the first one emitted.
    sent[1].reply.next({ success: true });
    sent[1].reply.complete();
    await second;
    expect(alerts[1]).toEqual(['Succès !', 'Vos documents nous ont bien été transmis']);
    expect([v.page.type(), v.page.comment(), v.page.documents()]).toEqual([null, '', []]);
  });

  it('keeps the error block during a retry, without a spinner', async () => {
    vi.useFakeTimers();
    setUp();
    const v = await create();
    types[0].error({ code: 500 });
    await v.flush();
    expect(v.page.state()).toBe('error');
    void v.page.load();
    await v.flush();
    // The retry does not go back to the loading state, so the error block stays until the answer
    // arrives.
    expect(v.page.state()).toBe('error');
    expect(v.el.textContent).not.toContain('Chargement...');
    // An empty list is a valid answer and sets the state to loaded, yet the page still shows its
    // error text.
    types[1].next([]);
    await v.flush();
    expect(v.page.state()).toBe('loaded');
    expect(v.el.textContent).toContain('Une erreur est survenue');
  });
});
