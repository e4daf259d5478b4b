// Two functions of their own: the library's index would bring the whole of it to the login.
import { differenceInDays } from 'date-fns/differenceInDays';
import { startOfDay } from 'date-fns/startOfDay';
import type { ApiError } from '../../../helper/http';
import type { ContractRightsInfo } from '../../models/user';

/** How the screen answers a failure: an alert with a header and a text, or a toast. */
export type FailureAnswer =
  { kind: 'alert'; header: string; text: string } | { kind: 'toast'; text: string };

export const UNKNOWN_ERROR_TEXT =
  'Une erreur inconnue est survenue, veuillez réessayer ultérieurement.';

const NO_MEMBER = {
  header: 'Adhérent inexistant',
  text: 'Aucun compte ne semble correspondre aux données saisies, merci de prendre contact avec votre mutuelle.',
};

const TECHNICAL = {
  header: 'Erreur technique',
  text: 'Une erreur est survenue lors de la création de votre compte. Cela peut être dû à une maintenance, veuillez réessayer ultérieurement.',
};

const IDENTITY_ERRORS: Record<string, { header: string; text: string }> = {
  'data-invalid': NO_MEMBER,
  'no-check-data': NO_MEMBER,
  'id.already-exists': {
    header: 'Compte existant',
    text: "Un compte existe déjà avec ce numéro d'adhérent, veuillez l'utiliser pour vous connecter.",
  },
  'id.not-found': {
    header: "Numéro d'adhérent invalide",
    text: "Aucun compte n'a pu être trouvé à partir des informations saisies.",
  },
  'no-validation-data': {
    header: 'Impossible de créer votre compte',
    text: 'Il semble que votre dossier adhérent soit incomplet.',
  },
  'api-error': TECHNICAL,
  'database-error': TECHNICAL,
  'register.failed': TECHNICAL,
};

const FIELD_ERRORS: Record<string, string> = {
  'id.empty': "Veuillez saisir votre numéro d'adhérent.",
  'socialSecurityNumber.empty': 'Veuillez saisir un numéro de sécurité sociale.',
  // The back end asks for 15 digits here while the field takes 13: both texts stand as given.
  'socialSecurityNumber.invalid':
    'Le numéro de sécurité social saisi ne semble pas valide. Veuillez saisir un numéro à 15 chiffres.',
  'socialSecurityNumber.mismatch':
    "Le numéro de sécurité social saisi ne correspond pas aux informations de votre dossier d'adhérent - avez-vous saisi celui du souscripteur ?",
  'birthdate.empty': 'Veuillez saisir la date de naissance du souscripteur.',
  'birthdate.invalid': 'La date de naissance saisie ne semble pas valide.',
  'birthdate.mismatch':
    "La date de naissance saisie ne correspond pas aux informations de votre dossier d'adhérent - avez-vous saisi celle du souscripteur ?",
  'password.empty': 'Veuillez saisir un mot de passe.',
  'password.too-weak': 'Le mot de passe saisi ne respect pas les règles de sécurité.',
  'password.mismatch': 'Les deux mots de passe saisis ne correspondent pas.',
};

const SIGN_IN_ERRORS: Record<string, { header: string; text: string }> = {
  'data-invalid': NO_MEMBER,
  'id.not-found': {
    header: 'Compte inexistant',
    text: 'Aucun compte n\'existe pour ce numéro d\'adhérent : créez-en un en cliquant sur "Créer mon espace" !',
  },
  'password.invalid': { header: 'Mot de passe incorrect', text: 'Veuillez vérifier votre saisie.' },
};

function errorKey(failure: unknown): string | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const message = (failure as ApiError).message;
  return typeof message === 'string' ? message : undefined;
}

function own<T>(table: Record<string, T>, key: string | undefined): T | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/** The answer to a failed identity check or password definition. */
export function identityFailureAnswer(failure: unknown): FailureAnswer {
  const key = errorKey(failure);
  const known = own(IDENTITY_ERRORS, key);
  if (known) return { kind: 'alert', ...known };
  const field = own(FIELD_ERRORS, key);
  if (field) return { kind: 'alert', header: 'Veuillez vérifier votre saisie', text: field };
  return { kind: 'toast', text: UNKNOWN_ERROR_TEXT };
}

/** The answer to a failed sign-in, from its request to the contract-rights check. */
export function signInFailureAnswer(failure: unknown): FailureAnswer {
  const known = own(SIGN_IN_ERRORS, errorKey(failure));
  return known ? { kind: 'alert', ...known } : { kind: 'toast', text: UNKNOWN_ERROR_TEXT };
}

/** Contact details the refusal names. */
export interface InsurerContact {
  mutuelleTelephone: string;
  mutuelleEmail: string;
}

export interface RightsVerdict {
  enters: boolean;
  /** The "Attention !" alert's text; none for a member with active rights. */
  warning?: string;
}

/** The rights reply held no contract: the sign-in fails with the general error. */
export class NoContractError extends Error {
  constructor() {
    super('Aucun contrat dans la réponse des droits');
    this.name = 'NoContractError';
  }
}

function terminationDate(contract: ContractRightsInfo): Date | null {
  const text = contract?.CTR_DATE_RADIATION;
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}

/**
 * Whole days since the contract ended. A termination dated today or later is no ended cover
 * yet and counts 0; null when the date is missing or unreadable.
 */
export function terminationAge(contract: ContractRightsInfo, now: Date): number | null {
  const date = terminationDate(contract);
  if (!date) return null;
  if (date.getTime() >= startOfDay(now).getTime()) return 0;
  return differenceInDays(now, date);
}

/** Decides whether the member enters, and with which warning, from the contracts' rights. */
export function checkContractRights(
  reply: unknown,
  now: Date,
  contact: InsurerContact,
): RightsVerdict {
  if (!Array.isArray(reply) || reply.length === 0) throw new NoContractError();
  const contracts = reply as ContractRightsInfo[];
  if (contracts.some((c) => c?.CTR_DROIT_ACTIF === 1)) return { enters: true };
  const latest = [...contracts].sort(
    (a, b) =>
      (terminationDate(b)?.getTime() ?? -Infinity) - (terminationDate(a)?.getTime() ?? -Infinity),
  )[0];
  const age = terminationAge(latest, now);
  if (age !== null && age < 15) {
    return {
      enters: true,
      warning:
        "Cher(e) adhérent(e), l'accès à votre compte est maintenu pendant 30 jours puis sera clôturé suite à votre radiation",
    };
  }
  if (age !== null && age < 30) {
    return {
      enters: true,
      warning:
        "Bonjour, l'accès à votre compte reste encore accessible 15 jours puis votre compte sera clôturé suite à votre radiation.",
    };
  }
  return {
    enters: false,
    warning:
      "Bonjour, ce compte n'est plus accessible suite à votre radiation. Pour toute question, contactez-nous au " +
      `${contact.mutuelleTelephone} ou par e-mail : ${contact.mutuelleEmail}`,
  };
}
