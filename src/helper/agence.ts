import { Utils } from '../app/utils';
import { Agence, Coordonnees, parseCoordonnees } from '../app/models/agence';
import { FicheAgence } from '../app/models/data';

/** Farther than any agency: the first one with a position beats it. */
const NO_WINNER_KM = 1000000;

/**
 * The distance between two positions in degrees, by the spherical law of cosines: in
 * kilometres for "K", nautical miles for "N", statute miles otherwise.
 */
export function getDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  unit: string,
): number {
  const phi1 = (Math.PI * lat1) / 180;
  const phi2 = (Math.PI * lat2) / 180;
  const delta = (Math.PI * (lon1 - lon2)) / 180;
  let c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta);
  c = Math.min(1, Math.max(-1, c));
  const miles = ((Math.acos(c) * 180) / Math.PI) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}

/**
 * The agency nearest to a position, of those whose record has a position; the earlier one in
 * the list on a tie. Nothing when no agency has a usable position.
 */
export function agenceLaPlusProche(
  fiches: readonly FicheAgence[],
  position: Coordonnees,
): FicheAgence | undefined {
  let best = NO_WINNER_KM;
  let winner: FicheAgence | undefined;
  for (const fiche of fiches) {
    if (typeof fiche?.AGE_COORDONNEE !== 'string' || fiche.AGE_COORDONNEE === '') continue;
    const { lat, lng } = parseCoordonnees(fiche.AGE_COORDONNEE);
    const distance = getDistance(position.lat, position.lng, lat, lng, 'K');
    // NaN compares false: an unreadable position never wins.
    if (distance < best) {
      best = distance;
      winner = fiche;
    }
  }
  return winner;
}

/** A text as the picker compares it: lower case, accents folded. */
const folded = (text: string) => Utils.removeDiacritics(text.trim().toLowerCase());

/** The agencies whose name holds the typed text, accents, case and surrounding blanks aside. */
export function filtreAgences(
  agences: readonly Agence[],
  typed: string | null | undefined,
): Agence[] {
  const wanted = folded(typed ?? '');
  if (!wanted) return [...agences];
  return agences.filter((a) => Utils.removeDiacritics(a.nom).toLowerCase().includes(wanted));
}

/** An e-mail address made only of the characters an address may hold, with a dotted domain. */
const EMAIL_ADDRESS =
  /^[A-Za-z0-9.!$'*+=^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/**
 * The `mailto:` link of an agency's address, or null when the text is not an address: a back-end
 * text must not add a subject, recipients or a body to the member's mail.
 */
export function mailtoLink(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const address = email.trim();
  return EMAIL_ADDRESS.test(address) ? `mailto:${address}` : null;
}
