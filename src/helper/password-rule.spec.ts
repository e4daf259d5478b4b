/*
 * Checks the password rule on its own, then a whole attempt of the dialog, which applies that rule
 * first and compares the confirmation only once the rule is met. Both parts run tables of cases
 * through pure functions, so the messages of an earlier attempt are passed in as data and no
 * dialog is needed.
 */
import { checkPassword, passwordAttempt } from './password-rule';

describe('password rule of the settings dialog', () => {
  // Letters are compared with the ranges a–z and A–Z, so 'éèÉÈ12!@' has its 8 characters but
  // counts no lower-case letter and no capital. Characters outside the classes do no harm: they
  // add to the length only.
  const cases: { name: string; text: string; ok: boolean }[] = [
    { name: 'two of each class, 8 long', text: 'abAB12!@', ok: true },
    { name: 'classes scattered anywhere', text: '1a!B2b(A', ok: true },
    { name: 'seven characters', text: 'aAB12!@', ok: false },
    { name: 'one lower-case letter', text: 'aABC12!@', ok: false },
    { name: 'one capital', text: 'abcA12!@', ok: false },
    { name: 'one digit', text: 'abAB1x!@', ok: false },
    { name: 'one special', text: 'abAB12!x', ok: false },
    { name: 'specials outside the ten do not count', text: 'abAB12-_', ok: false },
    { name: 'the parentheses count', text: 'abAB12)(', ok: true },
    { name: 'accented letters are neither lower nor upper case', text: 'éèÉÈ12!@', ok: false },
    { name: 'other characters beside the classes', text: 'é abAB12!@ ✓', ok: true },
    { name: 'empty', text: '', ok: false },
  ];
  for (const c of cases) {
    it(`${c.ok ? 'accepts' : 'refuses'} ${c.name}`, () => {
      expect(checkPassword(c.text)).toBe(c.ok);
    });
  }
});

describe('one attempt of the password dialog', () => {
  // Exactly two of each class and 8 characters, so the rule passes and the confirmation decides
  // the outcome.
  const good = 'abAB12!@';
  const cases: {
    name: string;
    nouveau: string;
    confirm: string;
    previous: { invalidPassword: boolean; mismatchedPasswords: boolean };
    expected: { invalidPassword: boolean; mismatchedPasswords: boolean; accepted: boolean };
  }[] = [
    {
      name: 'a weak password keeps the previous confirmation message',
      nouveau: 'faible',
      confirm: 'autre',
      previous: { invalidPassword: false, mismatchedPasswords: true },
      expected: { invalidPassword: true, mismatchedPasswords: true, accepted: false },
    },
    {
      name: 'a weak password does not raise the confirmation message',
      nouveau: 'faible',
      confirm: 'autre',
      previous: { invalidPassword: false, mismatchedPasswords: false },
      expected: { invalidPassword: true, mismatchedPasswords: false, accepted: false },
    },
    {
      name: 'a good password with another confirmation',
      nouveau: good,
      confirm: 'abAB12!#',
      previous: { invalidPassword: true, mismatchedPasswords: false },
      expected: { invalidPassword: false, mismatchedPasswords: true, accepted: false },
    },
    {
      name: 'a confirmation that differs only in case',
      nouveau: good,
      confirm: good.toUpperCase(),
      previous: { invalidPassword: false, mismatchedPasswords: false },
      expected: { invalidPassword: false, mismatchedPasswords: true, accepted: false },
    },
    {
      name: 'a good password confirmed clears both messages',
      nouveau: good,
      confirm: good,
      previous: { invalidPassword: true, mismatchedPasswords: true },
      expected: { invalidPassword: false, mismatchedPasswords: false, accepted: true },
    },
  ];
  for (const c of cases) {
    it(c.name, () => {
      // Of the previous messages only the mismatch can carry over, and only when the new password
      // is weak; the other is worked out afresh. The rule is not applied to the confirmation, so
      // its upper-case form is reported as a mismatch.
      expect(passwordAttempt(c.nouveau, c.confirm, c.previous)).toEqual(c.expected);
    });
  }
});
