import type { ProfessionnelSante } from '../app/models/professionnel';

const EARTH_RADIUS_KM = 6371;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Great-circle distance in kilometres between a professional (first two coordinates) and the
 * reference point, in decimal degrees as numbers or numeric texts; NaN when one is not a number.
 */
export function getDistance(
  lat1: number | string | undefined,
  lng1: number | string | undefined,
  lat2: number | string | undefined,
  lng2: number | string | undefined,
): number {
  const [a, b, c, d] = [lat1, lng1, lat2, lng2].map((v) =>
    v === '' || v === null || v === undefined ? NaN : Number(v),
  );
  const dLat = radians(c - a);
  const dLng = radians(d - b);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a)) * Math.cos(radians(c)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** One result's marker: its title and label, and the professionals its window lists. */
export interface MarkerPlan {
  record: ProfessionnelSante;
  title: string;
  label: string;
  group: ProfessionnelSante[];
}

const BLANK = ' ';

/**
 * A position the map can show: two finite numbers (or numeric texts), not the 0,0 that a
 * record without coordinates would otherwise be drawn at.
 */
export function hasCoordinates(p: ProfessionnelSante): boolean {
  const lat = coordinate(p.PST_LATITUDE);
  const lng = coordinate(p.PST_LONGITUDE);
  return lat !== null && lng !== null && !(lat === 0 && lng === 0);
}

function coordinate(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * Sets `linkedTo` on every result (the `PST_ID` of the first earlier result at exactly the same
 * coordinates, as received, else 0) and plans the markers of the results that have a position,
 * in list order. A result that joins an earlier one gets the window listing that whole place.
 */
export function planMarkers(resultats: ProfessionnelSante[]): MarkerPlan[] {
  const places = new Map<string, ProfessionnelSante[]>();
  const placed: ProfessionnelSante[] = [];
  for (const r of resultats) {
    r.linkedTo = 0;
    if (!hasCoordinates(r)) continue;
    const key = placeKey(r);
    const place = places.get(key);
    if (place) {
      r.linkedTo = place[0].PST_ID ?? 0;
      place.push(r);
    } else {
      places.set(key, [r]);
    }
    placed.push(r);
  }
  return placed.map((record) => {
    if (record.linkedTo === 0) return { record, title: BLANK, label: BLANK, group: [record] };
    const group = places.get(placeKey(record))!;
    const n = group.length;
    return { record, title: `${n} résultats`, label: String(n), group };
  });
}

/** Exact comparison as received: the number 5.9 and the texts "5.9" and "5.90" are three places. */
function placeKey(r: ProfessionnelSante): string {
  const part = (v: unknown) => `${typeof v}:${String(v)}`;
  return `${part(r.PST_LATITUDE)}|${part(r.PST_LONGITUDE)}`;
}
