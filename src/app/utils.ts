import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  provideEnvironmentInitializer,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton, OverlayEventDetail } from '@ionic/core/components';
import { afterFirstScreen } from '../helper/idle';
import { SoftKeyboard } from '../platform/soft-keyboard';

/** One entry of the fold table: a base text and the characters that fold to it. */
export interface DiacriticsFold {
  base: string;
  letters: string;
}

const CIRCLED_CAPITAL_A = 0x24b6;
const CIRCLED_SMALL_A = 0x24d0;
const FULLWIDTH_CAPITAL_A = 0xff21;
const FULLWIDTH_SMALL_A = 0xff41;

/** A single letter folds its circled and fullwidth forms too. */
function withCompatibilityForms(base: string, letters: string): string {
  if (!/^[A-Za-z]$/.test(base)) return letters;
  const capital = base <= 'Z';
  const offset = base.charCodeAt(0) - (capital ? 0x41 : 0x61);
  const circled = String.fromCharCode((capital ? CIRCLED_CAPITAL_A : CIRCLED_SMALL_A) + offset);
  const fullwidth = String.fromCharCode(
    (capital ? FULLWIDTH_CAPITAL_A : FULLWIDTH_SMALL_A) + offset,
  );
  return base + circled + fullwidth + letters;
}

/** What the fold table may change: plain ASCII letters stay as they are. */
const NOT_ASCII = /[^\0-\x7f]/gu;

const FOLDS: [string, string][] = [
  ['A', 'ÀÁÂÃÄÅĀĂĄǍǞǠǺȀȂȦȺḀẠẢẤẦẨẪẬẮẰẲẴẶⱯ'],
  ['AA', 'Ꜳ'],
  ['AE', 'ÆǢǼ'],
  ['AO', 'Ꜵ'],
  ['AU', 'Ꜷ'],
  ['AV', 'ꜸꜺ'],
  ['AY', 'Ꜽ'],
  ['B', 'ƁƂɃḂḄḆ'],
  ['C', 'ÇĆĈĊČƇȻḈꜾ'],
  ['D', 'ĎĐƉƊƋḊḌḎḐḒꝹ'],
  ['DZ', 'ǄǱ'],
  ['Dz', 'ǅǲ'],
  ['E', 'ÈÉÊËĒĔĖĘĚƎƐȄȆȨḔḖḘḚḜẸẺẼẾỀỂỄỆ'],
  ['F', 'ƑḞꝻ'],
  ['G', 'ĜĞĠĢƓǤǦǴḠꝽꝾꞠ'],
  ['H', 'ĤĦȞḢḤḦḨḪⱧⱵꞍ'],
  ['I', 'ÌÍÎÏĨĪĬĮİƗǏȈȊḬḮỈỊ'],
  ['J', 'ĴɈ'],
  ['K', 'ĶƘǨḰḲḴⱩꝀꝂꝄꞢ'],
  ['L', 'ĹĻĽĿŁȽḶḸḺḼⱠⱢꝆꝈꞀ'],
  ['LJ', 'Ǉ'],
  ['Lj', 'ǈ'],
  ['M', 'ƜḾṀṂⱮ'],
  ['N', 'ÑŃŅŇƝǸȠṄṆṈṊꞐꞤ'],
  ['NJ', 'Ǌ'],
  ['Nj', 'ǋ'],
  ['O', 'ÒÓÔÕÖØŌŎŐƆƟƠǑǪǬǾȌȎȪȬȮȰṌṎṐṒỌỎỐỒỔỖỘỚỜỞỠỢꝊꝌ'],
  ['OI', 'Ƣ'],
  ['OO', 'Ꝏ'],
  ['OU', 'Ȣ'],
  ['P', 'ƤṔṖⱣꝐꝒꝔ'],
  ['Q', 'ɊꝖꝘ'],
  ['R', 'ŔŖŘȐȒɌṘṚṜṞⱤꝚꞂꞦ'],
  ['S', 'ŚŜŞŠȘṠṢṤṦṨẞⱾꞄꞨ'],
  ['T', 'ŢŤŦƬƮȚȾṪṬṮṰꞆ'],
  ['TZ', 'Ꜩ'],
  ['U', 'ÙÚÛÜŨŪŬŮŰŲƯǓǕǗǙǛȔȖɄṲṴṶṸṺỤỦỨỪỬỮỰ'],
  ['V', 'ƲɅṼṾꝞ'],
  ['VY', 'Ꝡ'],
  ['W', 'ŴẀẂẄẆẈⱲ'],
  ['X', 'ẊẌ'],
  ['Y', 'ÝŶŸƳȲɎẎỲỴỶỸỾ'],
  ['Z', 'ŹŻŽƵȤẐẒẔⱫⱿꝢ'],
  ['a', 'àáâãäåāăąǎǟǡǻȁȃȧɐḁẚạảấầẩẫậắằẳẵặⱥ'],
  ['aa', 'ꜳ'],
  ['ae', 'æǣǽ'],
  ['ao', 'ꜵ'],
  ['au', 'ꜷ'],
  ['av', 'ꜹꜻ'],
  ['ay', 'ꜽ'],
  ['b', 'ƀƃɓḃḅḇ'],
  ['c', 'çćĉċčƈȼḉↄꜿ'],
  ['d', 'ďđƌɖɗḋḍḏḑḓꝺ'],
  ['dz', 'ǆǳ'],
  ['e', 'èéêëēĕėęěǝȅȇȩɇɛḕḗḙḛḝẹẻẽếềểễệ'],
  ['f', 'ƒḟꝼ'],
  ['g', 'ĝğġģǥǧǵɠᵹḡꝿꞡ'],
  ['h', 'ĥħȟɥḣḥḧḩḫẖⱨⱶ'],
  ['hv', 'ƕ'],
  ['i', 'ìíîïĩīĭįıǐȉȋɨḭḯỉị'],
  ['j', 'ĵǰɉ'],
  ['k', 'ķƙǩḱḳḵⱪꝁꝃꝅꞣ'],
  ['l', 'ĺļľŀłƚɫḷḹḻḽⱡꝇꝉꞁ'],
  ['lj', 'ǉ'],
  ['m', 'ɯɱḿṁṃ'],
  ['n', 'ñńņňŉƞǹɲṅṇṉṋꞑꞥ'],
  ['nj', 'ǌ'],
  ['o', 'òóôõöøōŏőơǒǫǭǿȍȏȫȭȯȱɔɵṍṏṑṓọỏốồổỗộớờởỡợꝋꝍ'],
  ['oi', 'ƣ'],
  ['ou', 'ȣ'],
  ['oo', 'ꝏ'],
  ['p', 'ƥᵽṕṗꝑꝓꝕ'],
  ['q', 'ɋꝗꝙ'],
  ['r', 'ŕŗřȑȓɍɽṙṛṝṟꝛꞃꞧ'],
  ['s', 'ßśŝşšſșȿṡṣṥṧṩẛꞅꞩ'],
  ['t', 'ţťŧƭțʈṫṭṯṱẗⱦꞇ'],
  ['tz', 'ꜩ'],
  ['u', 'ùúûüũūŭůűųưǔǖǘǚǜȕȗʉṳṵṷṹṻụủứừửữự'],
  ['v', 'ʋʌṽṿꝟ'],
  ['vy', 'ꝡ'],
  ['w', 'ŵẁẃẅẇẉẘⱳ'],
  ['x', 'ẋẍ'],
  ['y', 'ýÿŷƴȳɏẏẙỳỵỷỹỿ'],
  ['z', 'źżžƶȥɀẑẓẕⱬꝣ'],
];

const MONTHS = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];

const DEFAULT_LOADING_MESSAGE = 'Chargement en cours';
const DEFAULT_LOADING_CEILING_MS = 4000;
const TOAST_DURATION_MS = 3000;

/** Anything Ionic presents and later dismisses: alerts, loadings, popovers, modals. */
export interface DismissableOverlay {
  present(): Promise<void>;
  onDidDismiss<T = unknown>(): Promise<OverlayEventDetail<T>>;
}

/** The overlays that take the app's views out of the accessibility tree while shown. */
const ROOT_LOCKING_OVERLAYS =
  'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover,ion-picker';
const OVERLAY_DID_DISMISS = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionPickerDidDismiss',
];

/** Whether a shown overlay still locks the root, by the same rule the framework applies. */
function locksRoot(el: Element): boolean {
  const o = el as Element & {
    overlayIndex?: number;
    focusTrap?: boolean;
    showBackdrop?: boolean;
    backdropBreakpoint?: number;
  };
  return (
    (o.overlayIndex ?? 0) > 0 &&
    !o.classList.contains('overlay-hidden') &&
    o.focusTrap !== false &&
    o.showBackdrop !== false &&
    !((o.backdropBreakpoint ?? 0) > 0)
  );
}

/**
 * Gives the views back to the accessibility tree and the body its scrolling once no overlay is
 * left. The framework decides this when a dismissal starts, counting the overlays still shown:
 * two that leave together (an alert closed while the loading overlay fades out) each count the
 * other, and neither unlocks.
 */
export function releaseRootWhenNoOverlay(doc: Document): void {
  const check = () => {
    if (Array.from(doc.querySelectorAll(ROOT_LOCKING_OVERLAYS)).some(locksRoot)) return;
    const root = doc.querySelector('ion-app') ?? doc.body;
    root
      .querySelector('ion-router-outlet, #ion-view-container-root')
      ?.removeAttribute('aria-hidden');
    doc.body.classList.remove('backdrop-no-scroll');
  };
  // The dismissed overlay hides and leaves the page right after its event, in the same task.
  for (const name of OVERLAY_DID_DISMISS) doc.addEventListener(name, () => queueMicrotask(check));
}

/** What `Utils` uses of an overlay controller. */
export type OverlayControllerOf<C extends LazyControllable> = Pick<
  C,
  'create' | 'dismiss' | 'getTop'
>;

interface LazyControllable {
  create(options: never): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

/**
 * An overlay controller made on its first use: the overlay's component code then loads with
 * the first message shown rather than with the first screen.
 */
function lazyController<C extends LazyControllable>(
  load: () => Promise<C>,
): OverlayControllerOf<C> {
  let made: Promise<C> | undefined;
  const controller = () => (made ??= load());
  return {
    create: (async (options: never) => (await controller()).create(options)) as C['create'],
    dismiss: (async (data?: unknown, role?: string, id?: string) =>
      (await controller()).dismiss(data, role, id)) as C['dismiss'],
    getTop: (async () => (await controller()).getTop()) as C['getTop'],
  };
}

/** A loading overlay asked for and not shown yet; a dismissal in between must still close it. */
interface PendingLoading {
  dismissed: boolean;
}

/** The user-feedback helpers every screen calls without holding an instance. */
export class Utils {
  static isLoading = false;
  static readonly loading = lazyController<LoadingController>(() =>
    import('@ionic/angular/loading-controller').then((m) => new m.LoadingController()),
  );
  static readonly toaster = lazyController<ToastController>(() =>
    import('@ionic/angular/toast-controller').then((m) => new m.ToastController()),
  );
  static readonly alert = lazyController<AlertController>(() =>
    import('@ionic/angular/alert-controller').then((m) => new m.AlertController()),
  );
  /** Set once the app's injector exists (see `provideUtils`). */
  static keyboard?: SoftKeyboard;

  static readonly defaultDiacriticsRemovalMap: readonly DiacriticsFold[] = FOLDS.map(
    ([base, letters]) => ({ base, letters: withCompatibilityForms(base, letters) }),
  );

  private static readonly pending = new Set<PendingLoading>();
  private static foldOf?: Map<string, string>;

  /** Opens the blocking loading overlay and returns before it shows. */
  static LoadingPresent(
    message: string = DEFAULT_LOADING_MESSAGE,
    duration: number = DEFAULT_LOADING_CEILING_MS,
  ): void {
    Utils.LoadingPresentAsync(message, duration).catch((err: unknown) => console.log(err));
  }

  /** Opens the blocking loading overlay and resolves with it once it shows. */
  static async LoadingPresentAsync(
    message: string = DEFAULT_LOADING_MESSAGE,
    duration: number = DEFAULT_LOADING_CEILING_MS,
  ): Promise<HTMLIonLoadingElement> {
    Utils.isLoading = true;
    const call: PendingLoading = { dismissed: false };
    Utils.pending.add(call);
    try {
      const overlay = await Utils.loading.create({
        message: Utils.withEllipsis(message),
        duration,
        spinner: 'circles',
        backdropDismiss: false,
      });
      await overlay.present();
      // A dismissal asked while the overlay was being made found nothing to close.
      if (call.dismissed) await overlay.dismiss();
      return overlay;
    } finally {
      Utils.pending.delete(call);
    }
  }

  /** Loads the overlays' code ahead of the first message, once the first screen has settled. */
  static async warmOverlays(): Promise<void> {
    await Promise.all(
      [Utils.loading, Utils.toaster, Utils.alert].map((c) => c.getTop().catch(() => undefined)),
    );
  }

  /** Closes the top-most loading overlay; does nothing when none is open. */
  static LoadingDismiss(): void {
    void Utils.LoadingDismissAsync();
  }

  /** Closes the top-most loading overlay and resolves once it is gone; never fails. */
  static async LoadingDismissAsync(): Promise<void> {
    Utils.isLoading = false;
    for (const call of Utils.pending) call.dismissed = true;
    try {
      await Utils.loading.dismiss();
    } catch {
      // No loading overlay open: its ceiling ran out, or it was never shown.
    }
  }

  static ToastPresent(message: string): void {
    Utils.toaster
      .create({ message, duration: TOAST_DURATION_MS })
      .then((toast) => toast.present())
      .catch((err: unknown) => console.log(err));
  }

  static AlertPresent(header: string, message: string, buttons: (string | AlertButton)[]): void {
    Utils.alert
      .create({ header, message, buttons })
      .then((alert) => alert.present())
      .catch((err: unknown) => console.log(err));
  }

  /**
   * Presents the overlay and resolves with its dismissal. The dismissal is listened for before
   * anything is awaited: one that comes during the enter animation would otherwise be missed.
   */
  static async presentUntilDismissed<T = unknown>(
    overlay: DismissableOverlay,
  ): Promise<OverlayEventDetail<T>> {
    const dismissed = overlay.onDidDismiss<T>();
    await overlay.present();
    return dismissed;
  }

  static hideKeyboard(): void {
    Utils.keyboard?.hide().catch((err: unknown) => console.log(err));
  }

  /** True for a missing value and for anything whose length is zero; a number, boolean or record is never empty. */
  static isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    const length = (value as { length?: unknown }).length;
    return typeof length === 'number' && length <= 0;
  }

  /**
   * Groups the list by the text of each element's field, groups in order of first appearance.
   * Plain records list integer-like keys first, so the result keeps its own order of keys.
   */
  static groupBy<T>(list: readonly T[], field: string): Record<string, T[]> {
    const groups: Record<string, T[]> = {};
    const order: string[] = [];
    for (const item of list) {
      const name = String((item as Record<string, unknown>)[field]);
      if (!Object.prototype.hasOwnProperty.call(groups, name)) {
        groups[name] = [];
        order.push(name);
      }
      groups[name].push(item);
    }
    return new Proxy(groups, {
      ownKeys(target) {
        const keys = Reflect.ownKeys(target);
        const known = order.filter((name) => keys.includes(name));
        return [...known, ...keys.filter((key) => typeof key !== 'string' || !order.includes(key))];
      },
    });
  }

  /** The French name of a month given as 1 to 12, "01" or "1"; no name for anything else. */
  static getMonthName(month: number | string | null | undefined): string | undefined {
    const number =
      typeof month === 'number'
        ? month
        : typeof month === 'string' && /^\s*\d+\s*$/.test(month)
          ? Number(month)
          : NaN;
    return Number.isInteger(number) && number >= 1 && number <= 12 ? MONTHS[number - 1] : undefined;
  }

  /**
   * An amount as the PDF documents write it: French grouping, two decimals, then two plain
   * spaces and "€". The PDF fonts lack the no-break spaces of the French format.
   */
  static formatValeur(amount: unknown): string {
    const value = Number(amount || 0);
    const safe = Number.isFinite(value) ? value : 0;
    const cents = roundedCents(Math.abs(safe));
    const whole = (cents / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
    const decimals = (cents % 100n).toString().padStart(2, '0');
    const sign = safe < 0 && cents !== 0n ? '-' : '';
    return `${sign}${whole},${decimals}  €`;
  }

  /** Replaces every accented or compatibility letter of the fold table by its base text. */
  static removeDiacritics(text: string): string {
    const fold = (Utils.foldOf ??= Utils.buildFold());
    return text.replace(NOT_ASCII, (ch) => fold.get(ch) ?? ch);
  }

  private static buildFold(): Map<string, string> {
    const fold = new Map<string, string>();
    for (const { base, letters } of Utils.defaultDiacriticsRemovalMap) {
      for (const ch of letters) fold.set(ch, base);
    }
    return fold;
  }

  private static withEllipsis(message: string): string {
    return message.includes('...') || message.includes('…') ? message : `${message}…`;
  }
}

/** Rounds half away from zero on the number's shortest decimal form (2.675 gives 2.68). */
function roundedCents(abs: number): bigint {
  const [whole, fraction = ''] = plainDecimal(abs).split('.');
  const cents = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0'));
  return fraction.charAt(2) >= '5' ? cents + 1n : cents;
}

/** The shortest decimal form of a non-negative number, without exponent notation. */
function plainDecimal(abs: number): string {
  const text = abs.toString();
  const match = /^(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const digits = match[1] + (match[2] ?? '');
  const point = match[1].length + Number(match[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Hands `Utils` the phone's soft keyboard once the app's injector exists. */
export function provideUtils(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    Utils.keyboard = inject(SoftKeyboard);
    releaseRootWhenNoOverlay(inject(DOCUMENT));
    void afterFirstScreen().then(() => Utils.warmOverlays());
  });
}
