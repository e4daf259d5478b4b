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
