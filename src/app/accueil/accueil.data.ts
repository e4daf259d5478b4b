import { format, isValid, parse } from 'date-fns';
import { fr } from 'date-fns/locale';
import { safeWebAddress } from '../../platform/link-opener';

/** Which of a slide's two pictures fits the screen. */
export enum Orientation {
  PORTRAIT = 0,
  LANDSCAPE = 1,
}

/** A row of `/datas/getDecompteAccueil`; other fields ride along unread. */
export interface DernierRemboursement {
  DEC_DATE_PAIEMENT: string;
  DEC_ACTE: string;
  TOT_MONTANT_PAYE: number;
  /** Day of the payment, "05". */
  JOUR?: string;
  /** Short French month of the payment, "mars", "déc.". */
  MOIS?: string;
  [field: string]: unknown;
}

/** A slide of `/ihm/getAllSlide/true/ASC`. */
export interface Slide {
  sli_image_p?: string | null;
  sli_image_l?: string | null;
  sli_lien?: string | null;
  /** Full address of the picture shown; empty when there is none to show. */
  file?: string;
  /** The link a tap opens, only when it is a web address. */
  link?: string | null;
  [field: string]: unknown;
}

/** A news item of `/news/getNews/`. */
export interface News {
  NWS_ID: string | number;
  NWS_TITRE: string;
  NWS_DATE_DEBUT: string;
  NWS_MESSAGE: string;
  [field: string]: unknown;
}

function listOf<T>(reply: unknown, what: string): T[] {
  if (!Array.isArray(reply)) throw new TypeError(`Réponse illisible : ${what}`);
  return reply as T[];
}

/** Adds `JOUR` and `MOIS` to each row; throws when the reply is not a list of rows. */
export function withJourEtMois(reply: unknown): DernierRemboursement[] {
  return listOf<DernierRemboursement>(reply, 'derniers remboursements').map((row) => {
    if (typeof row !== 'object' || row === null) throw new TypeError('Remboursement illisible');
    const date = parse(String(row.DEC_DATE_PAIEMENT), 'dd/MM/yyyy', new Date(0), { locale: fr });
    const ok = isValid(date);
    row.JOUR = ok ? format(date, 'dd', { locale: fr }) : '';
    row.MOIS = ok ? format(date, 'MMM', { locale: fr }) : '';
    return row;
  });
}

/** Checks the slide reply; throws when it is not a list. */
export function slidesOf(reply: unknown): Slide[] {
  return listOf<Slide>(reply, 'diapositives');
}

function present(path: unknown): string | null {
  return typeof path === 'string' && path !== '' ? path : null;
}

/**
 * The picture's address on the back end, or the empty text. A path is always read as a path of
 * `base`: without its leading "/", or written as "@host" or ".host", a plain join would reach
 * another host.
 */
export function slidePicture(base: string, path: string | null): string {
  if (path === null) return '';
  const joined = base + (path.startsWith('/') ? path : '/' + path);
  try {
    return new URL(joined).origin === new URL(base).origin ? joined : '';
  } catch {
    return '';
  }
}

/** Chooses each slide's picture for the orientation (landscape when it has one) and its link. */
export function prepareSlides(slides: Slide[], orientation: Orientation, base: string): Slide[] {
  for (const slide of slides) {
    const portrait = present(slide.sli_image_p);
    const landscape = present(slide.sli_image_l);
    const chosen = orientation === Orientation.LANDSCAPE && landscape ? landscape : portrait;
    slide.file = slidePicture(base, chosen);
    slide.link = safeWebAddress(slide.sli_lien);
  }
  return slides;
}

function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The stored "hiddenNews" value as a list of ids; anything unreadable counts as none. */
export function hiddenNewsOf(stored: unknown): (string | number)[] {
  let value = stored;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(value)
    ? value.filter((id) => typeof id === 'string' || typeof id === 'number')
    : [];
}

/** The news of the reply that the member has not hidden, in the reply's order. */
export function newsToShow(reply: unknown, hidden: readonly (string | number)[]): News[] {
  return listOf<News>(reply, 'actualités').filter(
    (item) => !hidden.some((id) => sameId(id, item?.NWS_ID)),
  );
}

/** `hidden` with the ids of `shown` it lacks appended, in order; the same list when none. */
export function hideNews(hidden: (string | number)[], shown: readonly News[]): (string | number)[] {
  for (const item of shown) {
    if (!hidden.some((id) => sameId(id, item.NWS_ID))) hidden.push(item.NWS_ID);
  }
  return hidden;
}
