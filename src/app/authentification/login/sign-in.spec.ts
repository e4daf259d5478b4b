/*
 * Checks the pure decisions behind the login screen: which alert or toast answers a failure, and
 * whether a member's contracts let them in. The cases are tables of rows, and loops turn the rows
 * into separately named tests, so a new case is usually one more row. The rights cases share a
 * fixed current time, and their termination dates are computed back from it, which keeps the
 * results independent of the day the suite runs. Nothing is mocked, because the functions take the
 * failure, the reply, the time and the contact details as arguments.
 */
import {
  NoContractError,
  UNKNOWN_ERROR_TEXT,
  checkContractRights,
  identityFailureAnswer,
  signInFailureAnswer,
  terminationAge,
} from './sign-in';

/**
 * These values are also written out inside REFUSED, so the two must change together.
 */
const contact = { mutuelleTelephone: '04 72 60 18 40', mutuelleEmail: 'contact@orvalie.fr' };
/**
 * Months count from 0, so this is 5 March 2026 at 10:00 local time. The hour is deliberately not
 * midnight: ages must come out in whole days all the same.
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0);
/**
 * Expected for ages 0 to 14. The warnings are compared with toBe, so a wording change in the code
 * must be repeated here to the letter.
 */
const FIRST =
  "Cher(e) adhérent(e), l'accès à votre compte est maintenu pendant 30 jours puis sera clôturé suite à votre radiation";
/**
 * Expected for ages 15 to 29.
 */
const SECOND =
  "Bonjour, l'accès à votre compte reste encore accessible 15 jours puis votre compte sera clôturé suite à votre radiation.";
/**
 * Expected from age 30 on, and when the deciding contract has no readable date.
 */
const REFUSED =
  "Bonjour, ce compte n'est plus accessible suite à votre radiation. Pour toute question, contactez-nous au 04 72 60 18 40 ou par e-mail : contact@orvalie.fr";

function daysAgo(days: number): string {
  // The Date constructor rolls a day outside the month into its neighbours: 14 days ago is day -9
  // of March, which gives 19 February, and -40 gives day 45, which is 14 April.
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days);
  // Built from the local parts, since toISOString would convert to UTC and could shift the day.
  // The padding matters because the parser wants two digits for month and day.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('failure answers', () => {
  const identity = [
    { key: 'data-invalid', header: 'Adhérent inexistant' },
    { key: 'no-check-data', header: 'Adhérent inexistant' },
    { key: 'id.already-exists', header: 'Compte existant' },
    { key: 'id.not-found', header: "Numéro d'adhérent invalide" },
    { key: 'no-validation-data', header: 'Impossible de créer votre compte' },
    { key: 'api-error', header: 'Erreur technique' },
    { key: 'database-error', header: 'Erreur technique' },
    { key: 'register.failed', header: 'Erreur technique' },
    {
      key: 'id.empty',
      header: 'Veuillez vérifier votre saisie',
      text: "Veuillez saisir votre numéro d'adhérent.",
    },
    {
      key: 'socialSecurityNumber.invalid',
      header: 'Veuillez vérifier votre saisie',
      text: 'Le numéro de sécurité social saisi ne semble pas valide. Veuillez saisir un numéro à 15 chiffres.',
    },
    { key: 'birthdate.mismatch', header: 'Veuillez vérifier votre saisie' },
    {
      key: 'password.too-weak',
      header: 'Veuillez vérifier votre saisie',
      text: 'Le mot de passe saisi ne respect pas les règles de sécurité.',
    },
  ];
  for (const c of identity) {
    it(`identity modes: "${c.key}" gives "${c.header}"`, () => {
      const answer = identityFailureAnswer({ code: 500, message: c.key });
      // Rows without a text check only the kind and header. The key is left out rather than set to
      // undefined, which toMatchObject would compare with the real text and fail.
      expect(answer).toMatchObject({
        kind: 'alert',
        header: c.header,
        ...(c.text ? { text: c.text } : {}),
      });
    });
  }

  // The same key can answer differently here: "id.not-found" invites the member to create an
  // account, while the identity modes call the number invalid.
  const signIn = [
    { key: 'data-invalid', header: 'Adhérent inexistant' },
    {
      key: 'id.not-found',
      header: 'Compte inexistant',
      text: 'Aucun compte n\'existe pour ce numéro d\'adhérent : créez-en un en cliquant sur "Créer mon espace" !',
    },
    {
      key: 'password.invalid',
      header: 'Mot de passe incorrect',
      text: 'Veuillez vérifier votre saisie.',
    },
  ];
  for (const c of signIn) {
    it(`sign-in: "${c.key}" gives "${c.header}"`, () => {
      expect(signInFailureAnswer({ code: 500, message: c.key })).toMatchObject({
        kind: 'alert',
        header: c.header,
        ...(c.text ? { text: c.text } : {}),
      });
    });
  }

  // The answers are computed while the suite is being collected, not inside the tests. The
  // "toString" row guards the own-property check: a plain lookup would find the function inherited
  // from Object.prototype and return an alert.
  const toasts = [
    { name: 'sign-in "id.empty"', answer: signInFailureAnswer({ code: 500, message: 'id.empty' }) },
    {
      name: 'sign-in "api-error"',
      answer: signInFailureAnswer({ code: 500, message: 'api-error' }),
    },
    { name: 'sign-in without a key', answer: signInFailureAnswer({ code: 0 }) },
    {
      name: 'sign-in with a whole body as message',
      answer: signInFailureAnswer({ code: 502, message: { error: 'x' } }),
    },
    { name: 'no record at all', answer: signInFailureAnswer(new NoContractError()) },
    {
      name: 'identity unknown key',
      answer: identityFailureAnswer({ code: 500, message: 'other' }),
    },
    {
      name: 'identity key of the prototype',
      answer: identityFailureAnswer({ code: 500, message: 'toString' }),
    },
  ];
  for (const c of toasts) {
    it(`${c.name} gives the general toast`, () =>
      expect(c.answer).toEqual({ kind: 'toast', text: UNKNOWN_ERROR_TEXT }));
  }
});

describe('contract rights check', () => {
  // The reply is typed unknown so that rows can hold malformed contracts. In the last row the ages
  // are 60, none and 20; the 20 decides, hence SECOND.
  const cases: { name: string; reply: unknown; enters: boolean; warning?: string }[] = [
    {
      name: 'active rights on one contract',
      reply: [
        { CTR_DATE_RADIATION: daysAgo(400), CTR_DROIT_ACTIF: 0 },
        { CTR_DATE_RADIATION: null, CTR_DROIT_ACTIF: 1 },
      ],
      enters: true,
    },
    {
      name: 'the text "1" is no active right',
      reply: [{ CTR_DATE_RADIATION: daysAgo(40), CTR_DROIT_ACTIF: '1' }],
      enters: false,
      warning: REFUSED,
    },
    {
      name: 'ended 14 days ago',
      reply: [{ CTR_DATE_RADIATION: daysAgo(14), CTR_DROIT_ACTIF: 0 }],
      enters: true,
      warning: FIRST,
    },
    {
      name: 'ended 15 days ago',
      reply: [{ CTR_DATE_RADIATION: daysAgo(15), CTR_DROIT_ACTIF: 0 }],
      enters: true,
      warning: SECOND,
    },
    {
      name: 'ended 29 days ago',
      reply: [{ CTR_DATE_RADIATION: daysAgo(29), CTR_DROIT_ACTIF: 0 }],
      enters: true,
      warning: SECOND,
    },
    {
      name: 'ended 30 days ago',
      reply: [{ CTR_DATE_RADIATION: daysAgo(30), CTR_DROIT_ACTIF: 0 }],
      enters: false,
      warning: REFUSED,
    },
    {
      name: 'ends today',
      reply: [{ CTR_DATE_RADIATION: daysAgo(0), CTR_DROIT_ACTIF: 0 }],
      enters: true,
      warning: FIRST,
    },
    {
      name: 'ends next month: not ended yet',
      reply: [{ CTR_DATE_RADIATION: daysAgo(-40), CTR_DROIT_ACTIF: 0 }],
      enters: true,
      warning: FIRST,
    },
    {
      name: 'no termination date',
      reply: [{ CTR_DROIT_ACTIF: 0 }],
      enters: false,
      warning: REFUSED,
    },
    {
      name: 'an unreadable date',
      reply: [{ CTR_DATE_RADIATION: 'bientôt', CTR_DROIT_ACTIF: 0 }],
      enters: false,
      warning: REFUSED,
    },
    {
      name: 'the latest termination decides, a missing date counting as the earliest',
      reply: [
        { CTR_DATE_RADIATION: daysAgo(60), CTR_DROIT_ACTIF: 0 },
        { CTR_DROIT_ACTIF: 0 },
        { CTR_DATE_RADIATION: daysAgo(20), CTR_DROIT_ACTIF: 0 },
      ],
      enters: true,
      warning: SECOND,
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      const verdict = checkContractRights(c.reply, NOW, contact);
      expect(verdict.enters).toBe(c.enters);
      // A row without a warning expects undefined, so active rights must bring no alert at all.
      expect(verdict.warning).toBe(c.warning);
    });
  }

  // The text 'x' has a length of 1, so a check on length alone would let it through; the empty
  // array passes the array check and fails on length.
  for (const reply of [[], {}, null, 'x']) {
    it(`fails on a reply without contract: ${JSON.stringify(reply)}`, () => {
      expect(() => checkContractRights(reply, NOW, contact)).toThrow(NoContractError);
    });
  }

  it('counts whole days to the termination’s local midnight', () => {
    const late = new Date(2026, 2, 5, 23, 59);
    // Almost two days separate the dates, 47 hours and 59 minutes, yet the age is 1: part days are
    // dropped, not rounded.
    expect(terminationAge({ CTR_DATE_RADIATION: '2026-03-04', CTR_DROIT_ACTIF: 0 }, late)).toBe(1);
    // 24 days to the end of February plus 5 in March make 29, the last age that still enters.
    expect(terminationAge({ CTR_DATE_RADIATION: '2026-02-04', CTR_DROIT_ACTIF: 0 }, NOW)).toBe(29);
  });
});
