/*
 * Exercises PushService against a fake SDK, an in-memory store and a settable clock, so that no
 * phone or server is needed. A test changes the shared variables first, then calls setUp, which
 * builds the injector from them. Messages go in through the fake SDK or straight through
 * onNotification, and come out as HTTP requests, captured alert options or a navigation. The last
 * block lets Ionic draw the alert and reads the DOM instead. Storage and alerts settle
 * asynchronously, so the checks on them wait first.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { environment } from '../environments/environment';
import { StorageKey } from '../helper/storage';
import { AppPlatform } from '../platform/app-platform';
import { Clock } from '../platform/clock';
import { PushNotification, PushSdk, PushStartOptions } from '../platform/push-sdk';
import { AppService } from './app.service';
import { PushService } from './push.service';
import { Utils } from './utils';

/**
 * Replays a message to the registered listeners synchronously, so whatever a listener does in the
 * same turn, such as sending a request, has happened when receive or open returns.
 */
class TestPushSdk extends PushSdk {
  started?: PushStartOptions;
  received: ((n: PushNotification) => void)[] = [];
  opened: ((n: PushNotification) => void)[] = [];
  /**
   * Read when initPush calls playerId, so a test replaces it before that. With the default null,
   * nothing is stored.
   */
  id: Promise<string | null> = Promise.resolve(null);
  start(options: PushStartOptions): void {
    this.started = options;
  }
  onReceived(listener: (n: PushNotification) => void): void {
    this.received.push(listener);
  }
  onOpened(listener: (n: PushNotification) => void): void {
    this.opened.push(listener);
  }
  playerId(): Promise<string | null> {
    return this.id;
  }
  receive(n: PushNotification): void {
    for (const l of this.received) l(n);
  }
  open(n: PushNotification): void {
    for (const l of this.opened) l(n);
  }
}

const FRONT = environment.velmoraFront;
/**
 * Shared by several tests: a variant is made by spreading it, as the null med_id case does, so
 * that the others still see these values.
 */
const reminder = {
  med_id: 42,
  pri_heure: '08:00',
  med_libelle: 'Doliprane 1000 mg',
  med_dose: '1 comprimé',
  pil_player_id: 'p-9',
};

describe('PushService', () => {
  let http: HttpTestingController;
  let sdk: TestPushSdk;
  let store: Map<string, unknown>;
  let native: boolean;
  let now: Date;
  let alerts: AlertOptions[];
  let navigate: ReturnType<typeof vi.fn>;

  // sdk, native and navigate are read when this runs, so a test sets them before the call. The
  // clock and the store are reached through closures and can still change afterwards.
  function setUp(): PushService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({}),
        { provide: PushSdk, useValue: sdk },
        { provide: AppPlatform, useValue: { isNative: native } },
        { provide: Clock, useValue: { now: () => now } },
        { provide: Router, useValue: { navigateByUrl: navigate } },
        {
          provide: AppService,
          useValue: {
            // A key missing from the map comes back as null, not undefined.
            get: async (key: string) => store.get(key) ?? null,
            set: async (key: string, value: unknown) => void store.set(key, value),
            // The user is kept as JSON text, so {"numero":"1234567"} gives "1234567". No stored
            // user gives null, which stops the announce.
            getAdhNum: async () => {
              const user = store.get(StorageKey.User);
              return user ? (JSON.parse(user as string) as { numero: string }).numero : null;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(PushService);
  }

  beforeEach(() => {
    // Some tests make the service log an expected failure; muting the console keeps it out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sdk = new TestPushSdk();
    store = new Map();
    native = true;
    // Months count from 0, so this is 5 March 2026 at 10:00 local time. The snooze formats local
    // time as well, so the expected hours need no time zone setting.
    now = new Date(2026, 2, 5, 10, 0);
    alerts = [];
    navigate = vi.fn(async () => true);
    // Keeps the options for the checks and shows nothing. The service calls only present on the
    // alert, so that is all the fake needs.
    vi.spyOn(Utils.alert, 'create').mockImplementation(async (options?: AlertOptions) => {
      alerts.push(options ?? {});
      return { present: async () => undefined } as HTMLIonAlertElement;
    });
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectOne has claimed. The cases that expect no
    // announce rely on this and make no check of their own.
    http.verify();
    vi.restoreAllMocks();
  });

  // The cast is right only for object buttons: index 0 is the plain string 'OK', so text and
  // handler are read at index 1.
  function button(options: AlertOptions, index: number): AlertButton {
    return options.buttons?.[index] as AlertButton;
  }

  describe('start', () => {
    it('does nothing off a phone', () => {
      native = false;
      setUp().initPush();
      expect(sdk.started).toBeUndefined();
      expect(sdk.received).toHaveLength(0);
    });

    it('starts the SDK with the configured ids, shown in front, and stores the player id', async () => {
      sdk.id = Promise.resolve('player-1');
      setUp().initPush();
      expect(sdk.started).toEqual({
        appId: environment.ONESIGNAL_APP_ID,
        senderId: environment.ONESIGNAL_GOOGLE_PROJECT_ID,
        displayInFront: true,
      });
      expect(sdk.received).toHaveLength(1);
      expect(sdk.opened).toHaveLength(1);
      // The id is stored after the SDK's promise has settled, hence the wait. No user is stored
      // here, so no announce request follows.
      await vi.waitFor(() => expect(store.get(StorageKey.PushId)).toBe('player-1'));
    });

    it('keeps the earlier player id when the SDK gives none', async () => {
      store.set(StorageKey.PushId, 'earlier');
      sdk.id = Promise.reject(new Error('no ids'));
      setUp().initPush();
      // The value is right from the start, so waitFor would pass at once. A zero timeout runs
      // after the pending promise callbacks, when a wrong overwrite would already show.
      await new Promise((r) => setTimeout(r));
      expect(store.get(StorageKey.PushId)).toBe('earlier');
    });

    // The announce needs both a member number and a token. The first two cases each lack one of
    // them and must end without a request.
    const announces = [
      { name: 'no member stored', user: null, token: 'tok', announced: false },
      {
        name: 'a member but no token (after a sign-out or reset)',
        user: '1234567',
        token: null,
        announced: false,
      },
      { name: 'a signed-in member', user: '1234567', token: 'tok', announced: true },
    ];
    for (const c of announces) {
      it(`announces the player id at start only for ${c.name}`, async () => {
        if (c.user) store.set(StorageKey.User, JSON.stringify({ numero: c.user }));
        if (c.token) store.set(StorageKey.Token, c.token);
        // Not awaited yet: when the id is announced, this promise settles only after the request
        // below has been answered.
        const done = setUp().storePushId('player-1');
        if (c.announced) {
          const req = await vi.waitFor(() => http.expectOne(`${FRONT}/user/addPushID`));
          expect(req.request.body).toBe('{"adh_identifiant":"1234567","player_id":"player-1"}');
          // The service swallows the failure, so done still resolves. The id was stored before the
          // request, so it stays.
          req.flush({}, { status: 500, statusText: 'Server Error' });
        }
        await done;
        expect(store.get(StorageKey.PushId)).toBe('player-1');
      });
    }
  });

  describe('a pill-organiser reminder', () => {
    it('sends the cancellation first, then shows the hour, the medicine and the dose', async () => {
      const push = setUp();
      push.initPush();
      sdk.receive({ notificationId: 'n1', additionalData: reminder });
      // No wait is needed, because the request leaves in the same call as receive.
      const cancel = http.expectOne(`${FRONT}/push/cancelNotification`);
      // The body is compared as text, which fixes the field names, their order and med_id staying
      // a number.
      expect(cancel.request.body).toBe(
        '{"pil_player_id":"p-9","med_id":42,"pri_heure":"08:00","mutuelle":"ORVALIE"}',
      );
      // The alert does not depend on the answer: it must appear although the cancellation fails.
      cancel.flush({}, { status: 500, statusText: 'Server Error' });
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toMatchObject({
        header: 'Mon pilulier (08:00)',
        subHeader: 'Doliprane 1000 mg',
        message: 'Dosage : 1 comprimé',
      });
      expect(alerts[0].buttons?.[0]).toBe('OK');
      expect(button(alerts[0], 1).text).toBe('Me le rappeler dans 30 minutes');
    });

    it('is a reminder even when med_id is null', async () => {
      // If the null sent this down the general path, the missing titre would give the header
      // "Information" instead.
      setUp().onNotification({ ...reminder, med_id: null });
      http.expectOne(`${FRONT}/push/cancelNotification`).flush({});
      await vi.waitFor(() => expect(alerts[0]?.header).toBe('Mon pilulier (08:00)'));
    });

    // 23:45 plus 30 minutes passes midnight and gives 00:15; 08:30 gives 09:00, which also checks
    // that hours and minutes keep two digits.
    const snoozes = [
      { name: 'in the morning', at: new Date(2026, 2, 5, 10, 0), heure: '10:30' },
      { name: 'across midnight', at: new Date(2026, 2, 5, 23, 45), heure: '00:15' },
      { name: 'on the hour', at: new Date(2026, 2, 5, 8, 30), heure: '09:00' },
    ];
    for (const c of snoozes) {
      it(`snoozes 30 minutes later ${c.name}`, async () => {
        now = c.at;
        setUp().onNotification(reminder);
        http.expectOne(`${FRONT}/push/cancelNotification`).flush({});
        await vi.waitFor(() => expect(alerts).toHaveLength(1));
        // The handler returns nothing to await, and the snooze loads the date library before it
        // sends, so the request has to be waited for.
        (button(alerts[0], 1).handler as () => void)();
        const req = await vi.waitFor(() => http.expectOne(`${FRONT}/push/addPilulierRappel`));
        expect(req.request.body).toBe(
          `{"id":42,"heure":"${c.heure}","dose":"1 comprimé","mutuelle":"ORVALIE"}`,
        );
        // The snooze catches this failure; otherwise it would surface as an unhandled rejection,
        // since the handler drops the promise.
        req.flush({}, { status: 500, statusText: 'Server Error' });
      });
    }
  });

  describe('a general message', () => {
    // A second button needs a label, a link and a page known for that link, all at once. Three
    // cases take away one of these each and must keep OK alone.
    const cases = [
      {
        name: 'with a known link gets a second button',
        data: {
          titre: 'Nouveau décompte',
          texte: 'Un remboursement est arrivé',
          texteBouton: 'Voir',
          lienBouton: 'DecomptePage',
        },
        header: 'Nouveau décompte',
        buttons: ['OK', 'Voir'],
      },
      {
        name: 'with a label but no link keeps OK alone',
        data: { titre: 'Info', texte: 't', texteBouton: 'Voir' },
        header: 'Info',
        buttons: ['OK'],
      },
      {
        name: 'with an unknown link keeps OK alone',
        data: { titre: 'Info', texte: 't', texteBouton: 'Voir', lienBouton: 'CartePage' },
        header: 'Info',
        buttons: ['OK'],
      },
      {
        name: 'with a link but an empty label keeps OK alone',
        data: { titre: 'Info', texte: 't', texteBouton: '', lienBouton: 'DecomptePage' },
        header: 'Info',
        buttons: ['OK'],
      },
      {
        name: 'without titre is headed "Information"',
        data: { texte: 'Bonjour' },
        header: 'Information',
        buttons: ['OK'],
      },
      {
        name: 'with an empty titre is headed "Information"',
        data: { titre: '', texte: 'Bonjour' },
        header: 'Information',
        buttons: ['OK'],
      },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        setUp().onNotification(c.data);
        await vi.waitFor(() => expect(alerts).toHaveLength(1));
        expect(alerts[0].header).toBe(c.header);
        expect(alerts[0].message).toBe(c.data.texte);
        // The list mixes the string 'OK' with button objects, so each entry is reduced to its
        // label before comparing.
        expect(alerts[0].buttons?.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(
          c.buttons,
        );
      });
    }

    it('opens the reimbursements list from its second button', async () => {
      setUp().onNotification({
        titre: 'x',
        texte: 'y',
        texteBouton: 'Voir',
        lienBouton: 'DecomptePage',
      });
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      (button(alerts[0], 1).handler as () => void)();
      expect(navigate).toHaveBeenCalledWith('/bottom/remboursement');
    });
  });

  describe('what the SDK reports', () => {
    it('shows nothing for a message without additional data', async () => {
      setUp().initPush();
      // Each message has its own id, so none is dropped as a duplicate and all three reach the
      // check on the data: absent, null, and an object without keys.
      sdk.receive({ notificationId: 'a' });
      sdk.receive({ notificationId: 'b', additionalData: null });
      sdk.opened.forEach((l) => l({ notificationId: 'c', additionalData: {} }));
      // Nothing can be waited for when no alert is expected, so one turn of the event loop gives a
      // wrong one time to appear.
      await new Promise((r) => setTimeout(r));
      expect(alerts).toHaveLength(0);
    });

    it('handles a message received then opened once: one alert, one cancellation', async () => {
      setUp().initPush();
      sdk.receive({ notificationId: 'n1', additionalData: reminder });
      // The id n1 is remembered from receive, so this call stops before it sends or shows
      // anything. A second cancellation would make expectOne fail.
      sdk.open({ notificationId: 'n1', additionalData: reminder });
      http.expectOne(`${FRONT}/push/cancelNotification`).flush({});
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      // The wait above ends at the first alert; this extra turn lets a second one show up before
      // the count is checked again.
      await new Promise((r) => setTimeout(r));
      expect(alerts).toHaveLength(1);
    });

    it('shows two messages with different ids as two alerts', async () => {
      setUp().initPush();
      sdk.receive({ notificationId: 'g1', additionalData: { titre: 'Un', texte: '1' } });
      // Both listeners share one set of ids, so it is the new id, not the other route, that lets
      // this message through.
      sdk.open({ notificationId: 'g2', additionalData: { titre: 'Deux', texte: '2' } });
      await vi.waitFor(() => expect(alerts.map((a) => a.header)).toEqual(['Un', 'Deux']));
    });
  });
});

describe('PushService alert rendering', () => {
  // Ionic attaches its alerts to the document, not to a test fixture, so they would stay there for
  // later tests.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));

  it('shows payload texts as plain text, never as markup', async () => {
    // Utils.alert is not mocked here. An empty AppService is enough, because showing a general
    // message reads no storage.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular({}),
        { provide: PushSdk, useValue: new TestPushSdk() },
        { provide: AppPlatform, useValue: { isNative: true } },
        { provide: Clock, useValue: { now: () => new Date() } },
        { provide: AppService, useValue: {} },
      ],
    });
    // Parsed as HTML, this would create an element. Each text of the payload carries it, so the
    // title, the message and the button are all covered.
    const attack = '<img src=x onerror="window.__pwned=1">';
    TestBed.inject(PushService).onNotification({
      titre: `<b>${attack}</b>`,
      texte: attack,
      texteBouton: `<i>${attack}</i>`,
      lienBouton: 'DecomptePage',
    });
    // The alert element can exist before its content is drawn, so the callback throws, and waitFor
    // retries, until the message is there.
    const alert = await vi.waitFor(() => {
      const el = document.querySelector('ion-alert');
      if (!el?.querySelector('.alert-message')) throw new Error('no alert yet');
      return el;
    });
    // No element may come from the texts, and textContent must still hold the tags as characters;
    // parsing would have removed them from it. Index 1 is the second button, after OK.
    expect(alert.querySelector('img, b, i')).toBeNull();
    expect(alert.querySelector('.alert-title')?.textContent).toBe(`<b>${attack}</b>`);
    expect(alert.querySelector('.alert-message')?.textContent).toBe(attack);
    expect(alert.querySelectorAll('.alert-button-inner')[1]?.textContent).toBe(`<i>${attack}</i>`);
  });
});
