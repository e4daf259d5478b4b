import { environment } from '../environments/environment';
import { PresentationMedicament } from '../app/models/medicament';
import { stripUnsafeLinks } from './safe-html';
import { encodeQueryValue } from './http';

export const PRIX_LIBRE = 'Prix libre, médicament non remboursable';
export const TAUX_JUSQU_A = " Jusqu'à ";
const SUFFIXE_PRIX_LIBRE = ' (prix libre également disponible)';

/** The sheet's price label and reimbursement rate, from the medicine's packs in their order. */
export interface PrixTaux {
  /** The regulated prices, ascending. */
  prix: number[];
  libelle: string;
  /** " Jusqu'à " once a pack has no regulated price. */
  tauxOption?: string;
  /** The rate of the last pack that has one. */
  taux?: string;
}

function prixOf(pack: PresentationMedicament): number | null {
  if (pack.prix === undefined || pack.prix === null || pack.prix === '') return null;
  const value = Number(pack.prix);
  return Number.isFinite(value) && value !== 0 ? value : null;
}

/** A pack's price line: its price as the service gives it, in its plain decimal form. */
export function prixPack(pack: PresentationMedicament): string {
  return prixOf(pack) === null ? 'Prix libre, non remboursable.' : `${pack.prix} €`;
}

/** A pack's rate, after its price, when its first rate is not empty. */
export function tauxPack(pack: PresentationMedicament): string {
  const taux = pack.tauxRemboursement?.[0];
  return taux ? ` (taux de remboursement : ${taux})` : '';
}

export function prixEtTaux(presentation: PresentationMedicament[] | undefined): PrixTaux {
  const prix: number[] = [];
  let taux: string | undefined;
  let tauxOption: string | undefined;
  let suffixe = '';
  for (const pack of presentation ?? []) {
    const premier = pack.tauxRemboursement?.[0];
    if (premier) taux = premier;
    const value = prixOf(pack);
    if (value !== null) {
      prix.push(value);
    } else {
      tauxOption = TAUX_JUSQU_A;
      suffixe = SUFFIXE_PRIX_LIBRE;
    }
  }
  prix.sort((a, b) => a - b);
  const libelle =
    prix.length === 0
      ? PRIX_LIBRE
      : prix.length === 1
        ? `${prix[0]} €${suffixe}`
        : `${prix[0]} € à ${prix[prix.length - 1]} €${suffixe}`;
  return { prix, libelle, tauxOption, taux };
}

/** The medicine's leaflet page in the public medicines database. */
export function lienNotice(cis: string): string {
  return `${environment.noticeBasePubliqueURL}/affichageDoc.php?specid=${encodeQueryValue(cis)}&typedoc=N#HautDePage`;
}

/** The leaflet document, whichever of the page's documents the link named. */
export function normaliseLienNotice(lien: string): string {
  return lien.replace(/typedoc=R/gi, 'typedoc=N');
}

/** The database's host, named as the source of the sheet's data. */
export function noticeHost(): string {
  try {
    return new URL(environment.noticeBasePubliqueURL).hostname;
  } catch {
    return environment.noticeBasePubliqueURL;
  }
}

/** The page's own navigation: in-page links, their text included. */
export function removeInPageLinks(page: string): string {
  return page.replace(/<a href=["']#[\s\S]*?<\/a>/gi, '');
}

/** Every link under `root` gives way to its content, so nothing leads out of the app. */
export function unwrapLinks(root: ParentNode): void {
  for (const link of Array.from(root.querySelectorAll('a[href]'))) {
    link.replaceWith(...Array.from(link.childNodes));
  }
  stripUnsafeLinks(root);
}

/** Outside markup, parsed inertly, with its links replaced by their content. */
export function updateLinksInHTML(markup: string | null | undefined): string {
  if (!markup) return '';
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  unwrapLinks(doc.body);
  return doc.body.innerHTML;
}

/** Every occurrence of a fixed text, case-sensitively. */
export function replaceAll(text: string, find: string, replacement: string): string {
  return text.split(find).join(replacement);
}

/** The database's style classes, and the app's leaflet styles that stand for them, in order. */
export const NOTICE_CLASSES: readonly (readonly [string, string])[] = [
  ['DateNotif', 'maj'],
  ['AmmNoticeTitre1Notif', 'title'],
  ['AmmCorpsTexteGras', 'subtitle'],
  ['Ann3bQuestceque', 'title mt'],
];

/**
 * The leaflet text of a fetched page: parsed inertly (no script runs, nothing loads), cut to
 * `#textDocument`, its links turned to text and its classes renamed. To be bound with
 * `[innerHTML]`, whose sanitizer still removes scripts and event attributes.
 */
export function noticeText(page: string): string {
  const doc = new DOMParser().parseFromString(removeInPageLinks(page), 'text/html');
  const text = doc.getElementById('textDocument');
  if (!text) return '';
  unwrapLinks(text);
  return NOTICE_CLASSES.reduce(
    (markup, [from, to]) => replaceAll(markup, from, to),
    text.innerHTML,
  );
}
