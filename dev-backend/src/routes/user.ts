/*
 * Handles sign-in, contract rights, password definition and push ids. Defining a password takes
 * two calls in order: the identity check compares the typed data with the member's record and
 * leaves a timed entry in `state.identityChecks`, then the define call requires that entry, stores
 * the password and removes the entry. Sign-in reads the stored password and issues a token, which
 * later requests present to be tied to a member. Handlers test the form of the input before
 * looking up the member, so malformed data gives 400 even for an unknown number.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { findMember, type MemberFixture } from '../fixtures';
import { contractRights } from '../member-data';
import { memberOf, type ServerContext } from '../server';
import { ApiFailure, fold, parseDmy, recordBody, requireMutuelle } from '../util';

/** How long a passed identity check allows the password to be defined. */
const IDENTITY_CHECK_TTL_MS = 15 * 60 * 1000;

const publicRoute = { config: { public: true } };

/**
 * Missing and blank values fail with the caller's own key, while a wrong type such as an object or
 * a boolean fails with `data-invalid`. Numbers are accepted and returned as text, and surrounding
 * spaces are dropped.
 */
function requiredText(value: unknown, emptyKey: string): string {
  if (value === undefined || value === null) throw new ApiFailure(400, emptyKey);
  if (typeof value !== 'string' && typeof value !== 'number')
    throw new ApiFailure(400, 'data-invalid');
  const text = String(value).trim();
  if (text === '') throw new ApiFailure(400, emptyKey);
  return text;
}

/** 13 digits, or 15 when the two-digit key is right (97 minus the number modulo 97). */
function checkSocialSecurityNumber(value: unknown): string {
  const text = requiredText(value, 'socialSecurityNumber.empty').replace(/\s+/g, '');
  if (/^\d{13}$/.test(text)) return text;
  if (/^\d{15}$/.test(text)) {
    // Example: 1234567890123 modulo 97 is 86, so the key is 97 - 86 = 11 and 123456789012311 is
    // accepted. Only the first 13 digits are returned, so both accepted forms compare equal later
    // on.
    const key = 97 - Number(BigInt(text.slice(0, 13)) % 97n);
    if (key === Number(text.slice(13))) return text.slice(0, 13);
  }
  throw new ApiFailure(400, 'socialSecurityNumber.invalid');
}

function checkPasswordStrength(value: unknown): string {
  if (value === undefined || value === null || value === '') {
    throw new ApiFailure(400, 'password.empty');
  }
  if (typeof value !== 'string') throw new ApiFailure(400, 'data-invalid');
  // "Abcdefg1" just passes: eight characters, one digit, one capital. Only A to Z count as
  // capitals, so an accented one is not enough. The value is not trimmed, so spaces count towards
  // the length.
  if (value.length < 8 || !/\d/.test(value) || !/[A-Z]/.test(value)) {
    throw new ApiFailure(400, 'password.too-weak');
  }
  return value;
}

/**
 * Lets a member fixture fail at one chosen step. It returns quietly when the member has no such
 * error or when the error belongs to the other step.
 */
function backOfficeFailure(member: MemberFixture, step: 'check' | 'define'): void {
  const failure = member.backOfficeError;
  if (failure?.step !== step) return;
  throw new ApiFailure(failure.key === 'id.already-exists' ? 409 : 500, failure.key);
}

export function registerUserRoutes(app: FastifyInstance, { state }: ServerContext) {
  app.post('/user/connexion', publicRoute, async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    const number = requiredText(body.identifiant, 'id.empty');
    // `requiredText` is not used here because it would trim the password and accept a number,
    // while the comparison below is exact.
    if (body.passe === undefined || body.passe === null || body.passe === '') {
      throw new ApiFailure(400, 'password.empty');
    }
    if (typeof body.passe !== 'string') throw new ApiFailure(400, 'data-invalid');
    const member = findMember(number);
    const password = member ? state.passwords.get(member.number) : null;
    // A member without a password has no account yet: "Créer mon espace" is the way in.
    if (!member || !password) throw new ApiFailure(404, 'id.not-found');
    if (password !== body.passe) throw new ApiFailure(403, 'password.invalid');
    // Each sign-in adds a token without touching earlier ones, so one member can be signed in on
    // several devices.
    const token = randomUUID();
    state.tokens.set(token, member.number);
    if (typeof body.playerid === 'string' && body.playerid !== '') {
      const ids = state.pushIds.get(member.number) ?? [];
      // The same device signing in again must not be listed twice. The `set` below matters the
      // first time, when the list is new and not yet in the map.
      if (!ids.includes(body.playerid)) ids.push(body.playerid);
      state.pushIds.set(member.number, ids);
    }
    return {
      success: true,
      ADH_NUM: member.number,
      ADH_NOM: member.lastname,
      ADH_PRENOM: member.firstname,
      ADH_CIVILITE: member.civility,
      token,
    };
  });

  app.get<{ Params: { adhNum: string } }>(
    '/user/getContractsInfosOrvalie/:adhNum',
    async (request) => {
      const member = memberOf(request);
      const asked = findMember(request.params.adhNum);
      if (!asked) throw new ApiFailure(404, 'id.not-found');
      // The comparison uses the numbers of the two records found, not the raw path text. An
      // unknown number has already given 404, so 403 means a real member other than the caller.
      if (asked.number !== member.number) throw new ApiFailure(403, 'forbidden');
      return contractRights(member, state.today);
    },
  );

  app.post('/user/firstConnexionCheckDataOrvalie', publicRoute, async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    const number = requiredText(body.numAdh, 'id.empty');
    const insee = checkSocialSecurityNumber(body.insee);
    const birthText = requiredText(body.dateNaissance, 'birthdate.empty');
    const birth = parseDmy(birthText);
    // An unreadable date and a date in the future get the same answer.
    if (!birth || birth > new Date()) throw new ApiFailure(400, 'birthdate.invalid');
    const lastname = typeof body.nom === 'string' ? body.nom : '';
    const firstname = typeof body.prenom === 'string' ? body.prenom : '';
    if (fold(lastname) === '' || fold(firstname) === '') throw new ApiFailure(400, 'data-invalid');

    const member = findMember(number);
    if (!member) throw new ApiFailure(404, 'id.not-found');
    // Placed before the comparisons, so the fixture's failure appears even when the typed data
    // would not match.
    backOfficeFailure(member, 'check');
    // A record lacking either value cannot confirm anyone, so it gets its own status instead of a
    // mismatch.
    if (!member.insee || !member.birthDate) throw new ApiFailure(422, 'no-validation-data');
    if (insee !== member.insee) throw new ApiFailure(403, 'socialSecurityNumber.mismatch');
    // The dates are compared as text, so the typed date must be written exactly like the stored
    // one, not merely mean the same day.
    if (birthText.trim() !== member.birthDate) throw new ApiFailure(403, 'birthdate.mismatch');
    if (fold(lastname) !== fold(member.lastname) || fold(firstname) !== fold(member.firstname)) {
      throw new ApiFailure(403, 'no-check-data');
    }
    // Reached only when every comparison has passed. The number is kept so that the define call
    // must present the same one, and a repeated check overwrites the entry and restarts its time.
    state.identityChecks.set(member.number, { insee, at: Date.now() });
    return { success: true };
  });

  app.post('/user/definePasswordOrvalie', publicRoute, async (request) => {
    const body = recordBody(request.body);
    requireMutuelle(body);
    const number = requiredText(body.numAdh, 'id.empty');
    const insee = checkSocialSecurityNumber(body.insee);
    const password = checkPasswordStrength(body.password);
    // The confirmation is optional, but once sent it must be identical.
    if (body.password2 !== undefined && body.password2 !== password) {
      throw new ApiFailure(400, 'password.mismatch');
    }
    const member = findMember(number);
    if (!member) throw new ApiFailure(404, 'id.not-found');
    // A member who already has a password comes here to reset it: the identity check is the guard.
    const check = state.identityChecks.get(member.number);
    // The limit is 900,000 ms, and a check exactly that old still passes. No check, another number
    // and an expired check all give the same answer.
    if (!check || check.insee !== insee || Date.now() - check.at > IDENTITY_CHECK_TTL_MS) {
      throw new ApiFailure(403, 'no-check-data');
    }
    // Runs before anything is written, so a failure here leaves the old password and the identity
    // check in place and the call can be repeated.
    backOfficeFailure(member, 'define');
    state.passwords.set(member.number, password);
    // One check allows one password: defining another needs a new identity check.
    state.identityChecks.delete(member.number);
    return { code: '200' };
  });

  app.post('/user/addPushID', publicRoute, async (request) => {
    const body = recordBody(request.body);
    const member = findMember(requiredText(body.adh_identifiant, 'id.empty'));
    if (!member) throw new ApiFailure(404, 'id.not-found');
    if (typeof body.player_id !== 'string' || body.player_id.trim() === '') {
      throw new ApiFailure(400, 'data-invalid');
    }
    const ids = state.pushIds.get(member.number) ?? [];
    if (!ids.includes(body.player_id)) ids.push(body.player_id);
    state.pushIds.set(member.number, ids);
    return { success: true };
  });
}
