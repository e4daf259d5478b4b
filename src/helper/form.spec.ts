/*
 * Drives the login form's rules through real Angular controls, then checks the conversion between
 * masked text and dates. The table cases set up one mode, edit one control and read the message it
 * shows; the longer tests switch modes on a single form to see which rules, values and error marks
 * survive. The order inside a test matters: rules go in first, then values, then the dirty or
 * touched mark, because a mode switch clears those marks and messages stay hidden without one.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import {
  AuthControlName,
  FormMode,
  applyModeRules,
  formatMaskDate,
  getFormError,
  parseMaskDate,
} from './form';

/**
 * Builds a fresh form per call, so no test inherits rules or marks from another. The required rule
 * on userName must be given here, since applyModeRules does not set that control; the one on
 * password is replaced at each switch.
 */
function authForm(): FormGroup {
  return new FormGroup({
    userName: new FormControl('', Validators.required),
    password: new FormControl('', Validators.required),
    rememberMe: new FormControl(true),
    touchID: new FormControl(false),
    socialSecurityNumber: new FormControl(''),
    birthDate: new FormControl(''),
    password2: new FormControl(''),
    acceptDataProtectionPolicy: new FormControl(false),
    acceptCookiePolicy: new FormControl(false),
    acceptToS: new FormControl(false),
    name: new FormControl(''),
    firstName: new FormControl(''),
  });
}

/** The message a control shows once edited, in the given mode, for the given value. */
function messageFor(mode: FormMode, name: AuthControlName, value: unknown, others = {}) {
  const form = authForm();
  applyModeRules(form, mode);
  // The other values go in before the tested control is set: the confirmation rule reads the
  // password when password2 is validated, and a later password change would not run it again.
  form.patchValue(others);
  const control = form.get(name)!;
  control.setValue(value);
  // setValue validates but does not mark the control as edited, and without this mark getFormError
  // would return null even for an invalid value.
  control.markAsDirty();
  return getFormError(form, name);
}

describe('login form rules per mode', () => {
  // Several rows depend on which error is reported first. An empty new password is "too short",
  // because that mode has no required rule on it, and 'abcdefgh' lacks both a digit and a capital
  // but reports the digit. An empty confirmation fails as both missing and different, and the
  // message listed first in FORM_VALIDATION wins. In the sign-in rows, two blanks satisfy
  // Angular's required rule, which does not trim.
  const cases: {
    name: string;
    mode: FormMode;
    control: AuthControlName;
    value: unknown;
    others?: Record<string, unknown>;
    message: string | null;
  }[] = [
    {
      name: 'member number is required',
      mode: FormMode.LOGIN,
      control: 'userName',
      value: '',
      message: "Le numéro d'adhérent est obligatoire",
    },
    {
      name: 'blanks count as a filled member number',
      mode: FormMode.LOGIN,
      control: 'userName',
      value: '  ',
      message: null,
    },
    {
      name: 'password is required at sign-in',
      mode: FormMode.LOGIN,
      control: 'password',
      value: '',
      message: 'Un mot de passe est obligatoire',
    },
    {
      name: 'any password is enough at sign-in',
      mode: FormMode.LOGIN,
      control: 'password',
      value: 'a',
      message: null,
    },
    {
      name: '13 digits with blanks around pass',
      mode: FormMode.REGISTER,
      control: 'socialSecurityNumber',
      value: ' 1850578006084 ',
      message: null,
    },
    {
      name: '15 digits fail',
      mode: FormMode.REGISTER,
      control: 'socialSecurityNumber',
      value: '185057800608436',
      message: 'Veuillez saisir 13 chiffres',
    },
    {
      name: 'an empty number fails',
      mode: FormMode.PASSWORD_RESET,
      control: 'socialSecurityNumber',
      value: '',
      message: 'Veuillez saisir 13 chiffres',
    },
    {
      name: 'letters in the number fail',
      mode: FormMode.REGISTER,
      control: 'socialSecurityNumber',
      value: '185057800608A',
      message: 'Veuillez saisir 13 chiffres',
    },
    {
      name: 'no number rule at sign-in',
      mode: FormMode.LOGIN,
      control: 'socialSecurityNumber',
      value: '12',
      message: null,
    },
    {
      name: 'a partial date fails',
      mode: FormMode.REGISTER,
      control: 'birthDate',
      value: '05/03/19',
      message: "Le format n'est pas correct",
    },
    {
      name: 'a full date passes',
      mode: FormMode.PASSWORD_RESET,
      control: 'birthDate',
      value: '05/03/1980',
      message: null,
    },
    {
      name: 'no date rule in definition',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'birthDate',
      value: '',
      message: null,
    },
    {
      name: 'surname required at first connection',
      mode: FormMode.REGISTER,
      control: 'name',
      value: '',
      message: 'Le nom est obligatoire',
    },
    {
      name: 'first name required at reset',
      mode: FormMode.PASSWORD_RESET,
      control: 'firstName',
      value: '',
      message: 'Le prénom est obligatoire',
    },
    {
      name: 'no surname rule at sign-in',
      mode: FormMode.LOGIN,
      control: 'name',
      value: '',
      message: null,
    },
    {
      name: 'empty new password is too short',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password',
      value: '',
      message: 'Mot de passe trop court',
    },
    {
      name: 'seven characters are too short',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password',
      value: 'Abcdef1',
      message: 'Mot de passe trop court',
    },
    {
      name: 'eight lower-case letters lack a digit',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password',
      value: 'abcdefgh',
      message: 'Chiffre manquant',
    },
    {
      name: 'a digit without capital',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password',
      value: 'abcdefg1',
      message: 'Majuscule manquante',
    },
    {
      name: 'an accented capital does not count',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password',
      value: 'Ébcdefg1',
      message: 'Majuscule manquante',
    },
    {
      name: 'digit and capital pass',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password',
      value: 'Abcdefg1',
      message: null,
    },
    {
      name: 'empty confirmation with a password',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password2',
      value: '',
      others: { password: 'Abcdefg1' },
      message: 'Veuillez re-saisir votre mot de passe',
    },
    {
      name: 'a different confirmation',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password2',
      value: 'Abcdefg2',
      others: { password: 'Abcdefg1' },
      message: 'Mot de passe différent',
    },
    {
      name: 'the same confirmation',
      mode: FormMode.PASSWORD_DEFINE,
      control: 'password2',
      value: 'Abcdefg1',
      others: { password: 'Abcdefg1' },
      message: null,
    },
  ];
  for (const c of cases) {
    it(c.name, () => expect(messageFor(c.mode, c.control, c.value, c.others)).toBe(c.message));
  }

  it('requires the three consents at first connection only', () => {
    const form = authForm();
    const consents = ['acceptDataProtectionPolicy', 'acceptCookiePolicy', 'acceptToS'];
    applyModeRules(form, FormMode.REGISTER);
    // The errors are read directly because FORM_VALIDATION has no entry for the consents, so
    // getFormError would give null. An unticked box reports 'required', the key used by Angular's
    // requiredTrue.
    for (const name of consents) expect(form.get(name)!.errors).toEqual({ required: true });
    for (const mode of [FormMode.LOGIN, FormMode.PASSWORD_RESET, FormMode.PASSWORD_DEFINE]) {
      applyModeRules(form, mode);
      for (const name of consents) expect(form.get(name)!.valid).toBe(true);
    }
  });

  // Leaves an empty surname, a two-digit number and a partial date behind, all invalid under the
  // first-connection rules. Switching to sign-in must lift those rules, or hidden fields would
  // keep the whole form invalid.
  it('signs in with a member number and password whatever the other modes left', () => {
    const form = authForm();
    applyModeRules(form, FormMode.REGISTER);
    form.patchValue({ name: 'Martin', socialSecurityNumber: '12', birthDate: '05/' });
    form.get('name')!.setValue('');
    applyModeRules(form, FormMode.LOGIN);
    form.patchValue({ userName: '1234567', password: 'x' });
    expect(form.valid).toBe(true);
  });

  // Follows one form from the identity step to the password step. The switch replaces rules and
  // clears marks but leaves values alone, so the member number and the 13-digit number are still
  // there afterwards.
  it('keeps the identity step’s number rule in definition and hides errors after each switch', () => {
    const form = authForm();
    applyModeRules(form, FormMode.REGISTER);
    form.patchValue({ userName: '1234567', socialSecurityNumber: '1850578006084', name: 'M' });
    form.markAllAsTouched();
    applyModeRules(form, FormMode.PASSWORD_DEFINE);
    expect(form.value.userName).toBe('1234567');
    expect(form.get('socialSecurityNumber')!.valid).toBe(true);
    // A one-digit number still fails, which proves the pattern from the earlier mode stayed in
    // place; the password step sets no rule of its own for this control.
    form.get('socialSecurityNumber')!.setValue('1');
    expect(form.get('socialSecurityNumber')!.errors).toEqual({ notMatching: true });
    // The first name is empty and already invalid, yet silent: the switch wiped the touched mark
    // set before it, and the next line puts it back.
    expect(getFormError(form, 'firstName')).toBeNull();
    form.markAllAsTouched();
    expect(getFormError(form, 'firstName')).toBe('Le prénom est obligatoire');
    expect(getFormError(form, 'password')).toBe('Mot de passe trop court');
  });

  // An untouched empty field is invalid from the start but shows nothing; marking the form as
  // touched reaches every control and reveals the messages without any edit.
  it('reports a surname never touched once a submission marks everything', () => {
    const form = authForm();
    applyModeRules(form, FormMode.REGISTER);
    expect(getFormError(form, 'name')).toBeNull();
    form.markAllAsTouched();
    expect(getFormError(form, 'name')).toBe('Le nom est obligatoire');
    expect(getFormError(form, 'birthDate')).toBe("Le format n'est pas correct");
  });
});

describe('masked dates', () => {
  // Months count from zero in the Date constructor, so 2 is March and 11 is December. The dates
  // are compared by getTime because toBe on two Date objects would compare identity.
  const dates = [
    { text: '05/03/1980', date: new Date(1980, 2, 5) },
    { text: '31/12/2024', date: new Date(2024, 11, 31) },
  ];
  for (const c of dates) {
    it(`shows and reads ${c.text}`, () => {
      expect(formatMaskDate(c.date)).toBe(c.text);
      expect(parseMaskDate(c.text)?.getTime()).toBe(c.date.getTime());
    });
  }

  // '05/03/19' fails the four-digit year. '31/02/2024' matches the pattern, but Date rolls it over
  // to 2 March, and the day read back, 2, no longer equals 31.
  it('reads no date from a partial or impossible text', () => {
    expect(parseMaskDate('05/03/19')).toBeNull();
    expect(parseMaskDate('31/02/2024')).toBeNull();
  });
});
