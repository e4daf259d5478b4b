/*
 * Answers lookups in a fixed directory of professionals: reference lists, a search by combined
 * criteria, then one record and its hours and fees by id. Every handler checks the mutuelle in the
 * body before it looks anything up. Nothing is remembered between calls, so the client passes the
 * id from a search result back to get the detail. The search narrows the directory one filter at a
 * time and keeps the directory's order.
 */
import type { FastifyInstance } from 'fastify';
import { DIRECTORY } from '../fixtures';
import { memberOf, type ServerContext } from '../server';
import {
  ApiFailure,
  clone,
  distanceKm,
  fold,
  isRecord,
  recordBody,
  requireMutuelle,
} from '../util';

type Professional = (typeof DIRECTORY.professionals)[number];

/** At most this many communes per search, as a picker shows them. */
const COMMUNE_LIMIT = 20;
/** The app's "no limit" search distance. */
const NO_LIMIT_KM = 1000;

/**
 * Numeric strings are accepted as well as numbers. A missing coordinate converts to NaN and makes
 * the whole position null, so callers never get half a point.
 */
function coords(value: unknown): { lat: number; lng: number } | null {
  if (!isRecord(value)) return null;
  const lat = Number(value.lat);
  const lng = Number(value.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** Which of the five convention toggles a professional falls under. */
function conventionKey(p: Professional): string {
  // Example: `c3` without the option gives `conventionC3N`. An empty or unknown convention ends in
  // `conventionNC`, whatever the option says.
  const optam = p.PST_OPTION_CONTRAT === 'O';
  if (p.PST_CONVENTION === 'c1') return optam ? 'conventionC1C2O' : 'conventionC1C2N';
  if (p.PST_CONVENTION === 'c2' || p.PST_CONVENTION === 'c3') {
    return optam ? 'conventionC3O' : 'conventionC3N';
  }
  return 'conventionNC';
}

function detailOf(p: Professional) {
  // An activity with no entry in the fixture gives an empty list of acts rather than an error.
  const acts =
    (DIRECTORY.details.acts as Record<string, { PSA_LIBELLE: string; amount: number }[]>)[
      p.PSA_ACTIVITE_LIBELLE
    ] ?? [];
  // Everything but `c1` is labelled "Secteur 2" here, including no convention at all, but the
  // label is used only when `honoraires` has an entry.
  const sector = p.PST_CONVENTION === 'c1' ? 'Secteur 1' : 'Secteur 2';
  // The amount is written in two ways: 25 gives "25" as the general amount and "25,00" as the
  // reimbursement, while 0 gives "0" and an empty string. The fee wording tests the option first,
  // so a `c1` professional with option `O` gets the OPTAM text.
  return {
    horaires: p.PST_HORAIRE === 1 ? clone(DIRECTORY.details.default.horaires) : [],
    actes: acts.map((a) => ({
      PSA_LIBELLE: a.PSA_LIBELLE,
      PST_CONVENTION: p.PST_CONVENTION,
      PST_OPTION_CONTRAT: p.PST_OPTION_CONTRAT,
      PST_MONTANT_GENERAL: String(a.amount),
      PSA_REMBOURSEMENT_SS: a.amount > 0 ? a.amount.toFixed(2).replace('.', ',') : '',
    })),
    honoraires: p.PST_CONVENTION
      ? [
          {
            PSH_CONVENTION: p.PST_CONVENTION,
            PSH_OPTION: p.PST_OPTION_CONTRAT,
            PSH_HONORAIRE_LIBELLE:
              p.PST_OPTION_CONTRAT === 'O'
                ? `${sector}, honoraires avec dépassements maîtrisés (OPTAM)`
                : p.PST_CONVENTION === 'c1'
                  ? `${sector}, honoraires sans dépassement`
                  : `${sector}, honoraires libres`,
          },
        ]
      : [],
  };
}

export function registerProfessionnelsRoutes(app: FastifyInstance, _ctx: ServerContext) {
  app.post('/professionnels/getAllProfession', async (request) => {
    requireMutuelle(recordBody(request.body));
    memberOf(request);
    return clone(DIRECTORY.professions);
  });

  app.post('/professionnels/rechercheCommune', async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    if (typeof body.recherche !== 'string') throw new ApiFailure(400, 'data-invalid');
    // Hyphens and apostrophes become spaces on both sides of the comparison, so "saint-jean" and
    // "saint jean" find the same communes.
    const term = fold(body.recherche).replace(/[-']/g, ' ');
    if (term.length < 2) return [];
    // A term may also be the start of a postcode: "45" keeps every code beginning with 45. The
    // limit cuts the matches in directory order, without ranking them.
    return DIRECTORY.communes
      .filter(
        (c) => fold(c.COM_NOM).replace(/[-']/g, ' ').includes(term) || c.COM_CP.startsWith(term),
      )
      .slice(0, COMMUNE_LIMIT)
      .map((c) => clone(c));
  });

  app.post('/professionnels/recherchePS', async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    const criteria = body.recherche;
    if (!isRecord(criteria)) throw new ApiFailure(400, 'data-invalid');
    const distance = Number(criteria.distance);
    // A missing distance converts to NaN and is refused here; 0 is allowed.
    if (!Number.isFinite(distance) || distance < 0) throw new ApiFailure(400, 'data-invalid');
    // A commune takes precedence over `latLng` with no fallback: if its coordinates are unusable
    // the search fails with 400, even when `latLng` is good. An origin is required even for an
    // unlimited distance.
    const commune = isRecord(criteria.adresse) ? criteria.adresse : null;
    const origin = commune
      ? coords({ lat: commune.COM_LATITUDE, lng: commune.COM_LONGITUDE })
      : coords(criteria.latLng);
    if (!origin) throw new ApiFailure(400, 'data-invalid');
    const profession = isRecord(criteria.profession)
      ? criteria.profession.PSA_ACTIVITE_LIBELLE
      : null;
    const name = typeof criteria.nomPrenom === 'string' ? fold(criteria.nomPrenom) : '';
    // At least one of profession and name must be given, so the whole directory cannot be listed
    // by location alone.
    if (!profession && name === '') throw new ApiFailure(400, 'data-invalid');

    // Each filter lets everyone through when its criterion is absent. A convention toggle excludes
    // only when it is exactly `false`, so a toggle that was not sent keeps its professionals. The
    // name is tried in both orders, last name first and first name first. From 1000 km upwards the
    // distance is not computed at all; below that, a professional exactly at the limit is kept.
    return DIRECTORY.professionals
      .filter((p) => !profession || p.PSA_ACTIVITE_LIBELLE === profession)
      .filter(
        (p) =>
          name === '' ||
          fold(`${p.PST_NOM} ${p.PST_PRENOM}`).includes(name) ||
          fold(`${p.PST_PRENOM} ${p.PST_NOM}`).includes(name),
      )
      .filter((p) => criteria.cv !== 'O' || p.PST_SESAME_VITALE === 'O')
      .filter((p) => !criteria.femmeHomme || p.PST_CIVILITE === criteria.femmeHomme)
      .filter((p) => criteria[conventionKey(p)] !== false)
      .filter(
        (p) =>
          distance >= NO_LIMIT_KM ||
          distanceKm(origin.lat, origin.lng, p.PST_LATITUDE, p.PST_LONGITUDE) <= distance,
      )
      .map((p) => clone(p));
  });

  app.post('/professionnels/getPS', async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    if (typeof body.recherche !== 'string' && typeof body.recherche !== 'number') {
      throw new ApiFailure(400, 'data-invalid');
    }
    // Both ids are compared as text, so 12 and "12" find the same record. An unknown id gives an
    // empty list here, whereas `getPSDetail` answers 404.
    return DIRECTORY.professionals
      .filter((p) => String(p.PST_ID) === String(body.recherche))
      .map((p) => clone(p));
  });

  app.post('/professionnels/getPSDetail', async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    if (!isRecord(body.recherche)) throw new ApiFailure(400, 'data-invalid');
    const id = body.recherche.PST_ID;
    const p = DIRECTORY.professionals.find((x) => String(x.PST_ID) === String(id));
    if (!p) throw new ApiFailure(404, 'ps.not-found');
    return detailOf(p);
  });
}
