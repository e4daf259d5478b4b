/*
 * Tests the shared `Utils` helpers, from loading overlays, toasts and alerts to grouping, month
 * names, amounts and accent folding, then the function that unlocks the app's views once overlays
 * are gone. The loading tests swap the framework's controller for fakes whose presentation ends
 * only when told to, which makes the races between showing and dismissing repeatable. A test there
 * asks for an overlay, waits a `tick` so that it exists, finishes its presentation, and waits
 * again before looking. The unlocking tests work on an HTML document of their own.
 */
import type { LoadingOptions } from '@ionic/core/components';
import { SoftKeyboard } from '../platform/soft-keyboard';
import { Utils, releaseRootWhenNoOverlay } from './utils';

/** A stand-in for the framework's loading overlays: a stack of shown overlays, presenting on demand. */
class FakeOverlays {
  /**
   * In the order presentations finished, with closed overlays removed; `made` keeps every overlay
   * in order of creation.
   */
  readonly shown: FakeLoading[] = [];
  readonly made: FakeLoading[] = [];
  readonly options: LoadingOptions[] = [];

  /**
   * An arrow property, so `this` still holds when the function is handed to `mockImplementation`
   * on its own.
   */
  create = async (options?: LoadingOptions) => {
    this.options.push(options ?? {});
    const overlay = new FakeLoading(this);
    this.made.push(overlay);
    return overlay as unknown as HTMLIonLoadingElement;
  };

  /** Closes the top-most shown overlay; fails when none is shown, as the framework does. */
  dismiss = async () => {
    const top = this.shown.at(-1);
    if (!top) throw new Error('overlay does not exist');
    return top.dismiss();
  };
}

class FakeLoading {
  closed = false;
  private release?: () => void;
  constructor(private readonly overlays: FakeOverlays) {}

  present(): Promise<void> {
    return new Promise((resolve) => {
      this.release = () => {
        // The overlay joins the stack only here, so a dismissal made during the presentation does
        // not find it.
        this.overlays.shown.push(this);
        resolve();
      };
    });
  }
  /** Lets the presentation finish, as the framework's enter animation would. */
  finishPresenting(): void {
    // Does nothing until `present` has been called, which is why tests wait a `tick` first.
    this.release?.();
  }
  async dismiss(): Promise<boolean> {
    this.closed = true;
    // Presupposes that the overlay is in `shown`.
    this.overlays.shown.splice(this.overlays.shown.indexOf(this), 1);
    return true;
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, and those they queue in turn,
 * so chains of resolved promises have settled by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('Utils loading overlay', () => {
  let overlays: FakeOverlays;

  beforeEach(() => {
    overlays = new FakeOverlays();
    vi.spyOn(Utils.loading, 'create').mockImplementation(overlays.create);
    vi.spyOn(Utils.loading, 'dismiss').mockImplementation(overlays.dismiss);
    // The flag is static and outlives a test, so each one starts from a known value.
    Utils.isLoading = false;
  });
  afterEach(() => vi.restoreAllMocks());

  // An ellipsis is added unless the text already ends with one, written as three dots or as the
  // single character; with no text the default message is shown.
  const messages = [
    { given: undefined, shown: 'Chargement en cours…' },
    { given: 'Authentification en cours', shown: 'Authentification en cours…' },
    { given: 'Suppression en cours...', shown: 'Suppression en cours...' },
    { given: 'Envoi en cours…', shown: 'Envoi en cours…' },
  ];
  for (const m of messages) {
    it(`shows "${m.shown}"`, async () => {
      Utils.LoadingPresent(m.given);
      await tick();
      // 4000 ms is the ceiling used when the caller gives none. `toMatchObject` would let further
      // options pass.
      expect(overlays.options[0]).toMatchObject({
        message: m.shown,
        duration: 4000,
        spinner: 'circles',
        backdropDismiss: false,
      });
    });
  }

  it('passes the ceiling it is given', async () => {
    Utils.LoadingPresent('Recherche en cours', 10000);
    await tick();
    expect(overlays.options[0].duration).toBe(10000);
  });

  it('closes an overlay dismissed before it finished showing', async () => {
    Utils.LoadingPresent();
    // The flag follows the calls themselves, before any overlay has been created.
    expect(Utils.isLoading).toBe(true);
    Utils.LoadingDismiss();
    expect(Utils.isLoading).toBe(false);
    await tick();
    // The dismissal came when there was nothing on the stack to close, so it has to take effect
    // once the presentation ends.
    overlays.made[0].finishPresenting();
    await tick();
    expect(overlays.made[0].closed).toBe(true);
    expect(overlays.shown).toEqual([]);
  });

  it('still closes it when another overlay was asked for in between', async () => {
    Utils.LoadingPresent();
    Utils.LoadingDismiss();
    Utils.LoadingPresent('Recherche en cours');
    await tick();
    for (const overlay of overlays.made) overlay.finishPresenting();
    await tick();
    // The early dismissal belongs to the first overlay, the one requested before it. The second
    // stays open, and the flag is true because of its request.
    expect(overlays.made.map((o) => o.closed)).toEqual([true, false]);
    expect(Utils.isLoading).toBe(true);
  });

  it('closes only the top one of two shown overlays', async () => {
    Utils.LoadingPresent('Premier');
    Utils.LoadingPresent('Second');
    await tick();
    for (const overlay of overlays.made) overlay.finishPresenting();
    await tick();
    // One dismissal closes one overlay: the last shown goes and the one beneath it remains.
    Utils.LoadingDismiss();
    await tick();
    expect(overlays.made.map((o) => o.closed)).toEqual([false, true]);
  });

  it('dismisses without failing when nothing is open, leaving the flag false', async () => {
    // Sets the flag with no overlay open, so the fake's `dismiss` throws; both forms must absorb
    // that and still clear the flag.
    Utils.isLoading = true;
    await expect(Utils.LoadingDismissAsync()).resolves.toBeUndefined();
    expect(() => Utils.LoadingDismiss()).not.toThrow();
    // The form that is not awaited needs this turn to finish its work before the flag is read.
    await tick();
    expect(Utils.isLoading).toBe(false);
  });

  it('waits for the overlay to show in the awaited form, and for it to close', async () => {
    // Kept as a promise and not awaited yet: it resolves only after `finishPresenting`, so
    // awaiting it here would hang.
    const shown = Utils.LoadingPresentAsync('Envoi en cours');
    await tick();
    overlays.made[0].finishPresenting();
    const overlay = await shown;
    expect(overlays.shown).toEqual([overlay]);
    await Utils.LoadingDismissAsync();
    expect(overlays.shown).toEqual([]);
  });

  it('leaves the flag set when the ceiling closed the overlay', async () => {
    Utils.LoadingPresent();
    await tick();
    overlays.made[0].finishPresenting();
    await tick();
    // Closes the overlay directly, without going through `Utils`, as the framework's own timeout
    // would. The flag therefore tells that loading was asked for and not dismissed, not that an
    // overlay is visible.
    await overlays.made[0].dismiss();
    expect(Utils.isLoading).toBe(true);
  });
});

describe('Utils toasts, alerts and keyboard', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a toast for 3000 ms with nothing else set', async () => {
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi
      .spyOn(Utils.toaster, 'create')
      .mockResolvedValue({ present } as unknown as HTMLIonToastElement);
    Utils.ToastPresent('Document enregistré');
    await tick();
    // Compares the whole options object, so an additional option with a value would fail the test.
    expect(create).toHaveBeenCalledWith({ message: 'Document enregistré', duration: 3000 });
    expect(present).toHaveBeenCalled();
  });

  it('shows an alert with its header, message and buttons in order, and returns at once', async () => {
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi
      .spyOn(Utils.alert, 'create')
      .mockResolvedValue({ present } as unknown as HTMLIonAlertElement);
    const handler = vi.fn();
    const buttons = ['Annuler', { text: 'Oui', handler }];
    // The result is undefined rather than a promise: callers cannot wait for the alert, and
    // creation and presentation go on afterwards.
    expect(Utils.AlertPresent('Attention', 'Supprimer ?', buttons)).toBeUndefined();
    await tick();
    expect(create).toHaveBeenCalledWith({ header: 'Attention', message: 'Supprimer ?', buttons });
    expect(present).toHaveBeenCalled();
  });

  it('renders a real toast under the framework', async () => {
    Utils.ToastPresent('Carte enregistrée');
    // The toast's code loads with the first toast shown.
    await vi.waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull(), {
      timeout: 5000,
    });
    const toast = document.querySelector('ion-toast') as HTMLIonToastElement;
    expect(toast.message).toBe('Carte enregistrée');
    expect(toast.duration).toBe(3000);
    // Removes the real toast from the page; a rejection is ignored because the toast may already
    // have closed after its 3000 ms.
    await Utils.toaster.dismiss().catch(() => undefined);
  });

  it('asks the soft keyboard to hide', async () => {
    const hide = vi.fn().mockResolvedValue(undefined);
    Utils.keyboard = { hide } as SoftKeyboard;
    Utils.hideKeyboard();
    expect(hide).toHaveBeenCalled();
  });
});

describe('Utils data helpers', () => {
  // Emptiness is not falsiness: 0 and false hold a value, and a record without keys is not empty
  // either. Only empty text, an empty list, null and undefined count.
  const emptiness: [string, unknown, boolean][] = [
    ['empty text', '', true],
    ['empty list', [], true],
    ['null', null, true],
    ['undefined', undefined, true],
    ['"0"', '0', false],
    ['0', 0, false],
    ['false', false, false],
    ['true', true, false],
    ['empty record', {}, false],
    ['a list', [1], false],
  ];
  for (const [name, value, empty] of emptiness) {
    it(`isEmpty(${name}) is ${empty}`, () => expect(Utils.isEmpty(value)).toBe(empty));
  }

  it('groups in order of first appearance, keeping list order inside each group', () => {
    const rows = [
      { id: 1, LibelleMois: 'Mars' },
      { id: 2, LibelleMois: 'Janvier' },
      { id: 3, LibelleMois: 'Mars' },
    ];
    const groups = Utils.groupBy(rows, 'LibelleMois');
    expect(Object.keys(groups)).toEqual(['Mars', 'Janvier']);
    expect(groups['Mars'].map((r) => r.id)).toEqual([1, 3]);
    expect(groups['Janvier'].map((r) => r.id)).toEqual([2]);
  });

  it('keeps first-appearance order for integer-like names too', () => {
    // A plain object lists integer-like keys in ascending order, which would give 1, 3, 12 here.
    // The groups must come out as 12, 3, 1, with the number 12 and the text '12' in the same
    // group.
    const rows = [{ m: 12 }, { m: 3 }, { m: '12' }, { m: 1 }];
    const groups = Utils.groupBy(rows, 'm');
    expect(Object.keys(groups)).toEqual(['12', '3', '1']);
    expect(Object.entries(groups).map(([k, v]) => [k, v.length])).toEqual([
      ['12', 2],
      ['3', 1],
      ['1', 1],
    ]);
    // Serialising follows the same order, and the rows keep their own values: 12 stays a number
    // and '12' stays text.
    expect(JSON.stringify(groups)).toBe('{"12":[{"m":12},{"m":"12"}],"3":[{"m":3}],"1":[{"m":1}]}');
  });

  // Whole numbers from 1 to 12 are accepted, as numbers or as text with or without a leading zero;
  // the other inputs listed give undefined instead of failing.
  const months: [unknown, string | undefined][] = [
    [1, 'Janvier'],
    ['01', 'Janvier'],
    ['08', 'Août'],
    [2, 'Février'],
    [12, 'Décembre'],
    [0, undefined],
    [13, undefined],
    ['', undefined],
    ['abc', undefined],
    [1.5, undefined],
  ];
  for (const [month, name] of months) {
    it(`getMonthName(${JSON.stringify(month)}) is ${name}`, () =>
      expect(Utils.getMonthName(month as number)).toBe(name));
  }

  // Rounding goes by the decimal digits as written: 2.675 is stored slightly below that value and
  // `toFixed(2)` would give 2.67, yet 2,68 is expected. 999.995 carries into a new thousands
  // group, and -0.001 rounds to zero without keeping its sign. 1e21 and 1e-7 are numbers
  // JavaScript writes with an exponent, which must not reach the text. Missing or non-numeric
  // input reads as zero.
  const amounts: [unknown, string][] = [
    [2.675, '2,68  €'],
    [999.995, '1 000,00  €'],
    [1234567.891, '1 234 567,89  €'],
    [1234.5, '1 234,50  €'],
    [-0.001, '0,00  €'],
    [-12.3, '-12,30  €'],
    [undefined, '0,00  €'],
    [null, '0,00  €'],
    [0, '0,00  €'],
    ['pas un nombre', '0,00  €'],
    ['45.1', '45,10  €'],
    [1e21, '1 000 000 000 000 000 000 000,00  €'],
    [1e-7, '0,00  €'],
  ];
  for (const [amount, text] of amounts) {
    it(`formatValeur(${String(amount)}) is "${text}"`, () => {
      const written = Utils.formatValeur(amount);
      expect(written).toBe(text);
      // Allows printable ASCII only before the euro sign, so the group separators and the two
      // spaces must be ordinary ones, not the no-break spaces that French locale formatting
      // produces.
      expect(written).toMatch(/^[\x20-\x7e]*€$/);
    });
  }

  it('folds accented letters and keeps everything else', () => {
    expect(Utils.removeDiacritics('Crème brûlée à l’Élysée, Noël')).toBe(
      'Creme brulee a l’Elysee, Noel',
    );
    // Folding can yield two letters, as for `æ`, and keeps case, down to the mixed `Dz`. `œ` and
    // `Œ` stay as they are although `æ` is folded.
    const letters: [string, string][] = [
      ['œ', 'œ'],
      ['Œ', 'Œ'],
      ['ß', 's'],
      ['ẞ', 'S'],
      ['Ǆ', 'DZ'],
      ['ǅ', 'Dz'],
      ['æ', 'ae'],
      ['Ⓐ', 'A'],
      ['ⓩ', 'z'],
      ['Ｍ', 'M'],
      ['ｑ', 'q'],
      ['ↄ', 'c'],
      ['ŉ', 'n'],
    ];
    for (const [letter, folded] of letters) expect(Utils.removeDiacritics(letter)).toBe(folded);
    expect(Utils.removeDiacritics('  ABC xyz 123 ')).toBe('  ABC xyz 123 ');
  });

  it('has its 84 fold entries, none sharing a character', () => {
    const table = Utils.defaultDiacriticsRemovalMap;
    expect(table).toHaveLength(84);
    // That leaves 84 - 52 = 32 entries whose base is not a single character.
    expect(table.filter((e) => e.base.length === 1)).toHaveLength(52);
    const seen = new Set<string>();
    for (const entry of table) {
      for (const ch of entry.letters) {
        // A character listed twice would have two candidate folds. The second argument names the
        // offending character when the check fails.
        expect(seen.has(ch), ch).toBe(false);
        seen.add(ch);
      }
    }
  });
});

describe('releaseRootWhenNoOverlay', () => {
  // Uses a separate document so that the listener and the lock marks do not touch the page the
  // tests run in. The listener is registered once and serves every case.
  const doc = document.implementation.createHTMLDocument('');
  releaseRootWhenNoOverlay(doc);

  /** An app whose views are locked, with the given overlays beside them. */
  function lockedWith(overlays: { tag: string; hidden?: boolean; props?: object }[]) {
    // Replacing the body's content also removes the overlays of the previous case. The lock has
    // two marks: `aria-hidden` on the outlet and a class on the body.
    doc.body.innerHTML =
      '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
    doc.body.classList.add('backdrop-no-scroll');
    const app = doc.querySelector('ion-app')!;
    for (const o of overlays) {
      const el = doc.createElement(o.tag);
      // A case's own properties are spread last, so they can add to the default or override it.
      Object.assign(el, { overlayIndex: 1, ...o.props });
      if (o.hidden) el.classList.add('overlay-hidden');
      app.appendChild(el);
    }
  }
  async function dismissed() {
    // The same event serves every case; what decides is the overlays still in the document, not
    // the kind that was dismissed.
    doc.dispatchEvent(new Event('ionAlertDidDismiss'));
    // Gives the release one microtask turn to act before the marks are read.
    await Promise.resolve();
    return {
      hidden: doc.querySelector('ion-router-outlet')!.hasAttribute('aria-hidden'),
      noScroll: doc.body.classList.contains('backdrop-no-scroll'),
    };
  }

  // The last element tells whether the lock is expected to remain. A leaving loading overlay and a
  // shown modal keep it; a hidden overlay, a toast or a popover without backdrop does not.
  const cases: [string, { tag: string; hidden?: boolean; props?: object }[], boolean][] = [
    ['no overlay left unlocks', [], false],
    ['a dismissed (hidden) overlay left unlocks', [{ tag: 'ion-alert', hidden: true }], false],
    ['a toast left unlocks: toasts never lock', [{ tag: 'ion-toast' }], false],
    [
      'a popover without backdrop left unlocks',
      [{ tag: 'ion-popover', props: { showBackdrop: false } }],
      false,
    ],
    ['a loading overlay still leaving keeps the lock', [{ tag: 'ion-loading' }], true],
    ['a modal still shown keeps the lock', [{ tag: 'ion-modal' }], true],
  ];
  it.each(cases)('%s', async (_, overlays, locked) => {
    lockedWith(overlays);
    // Both marks must agree: a partial unlock would leave the views either unscrollable or hidden
    // from assistive technology.
    expect(await dismissed()).toEqual({ hidden: locked, noScroll: locked });
  });
});
