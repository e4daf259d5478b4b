import {
  AbstractControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';

/** The login form's four uses. */
export enum FormMode {
  LOGIN = 1,
  REGISTER = 2,
  PASSWORD_RESET = 3,
  PASSWORD_DEFINE = 4,
}

/** Where the mode-switch fade stands. */
export enum FormAnimationMode {
  LEAVING = 1,
  ENTERING = 2,
}

export type AuthControlName =
  | 'userName'
  | 'password'
  | 'rememberMe'
  | 'touchID'
  | 'socialSecurityNumber'
  | 'birthDate'
  | 'password2'
  | 'acceptDataProtectionPolicy'
  | 'acceptCookiePolicy'
  | 'acceptToS'
  | 'name'
  | 'firstName';

export type AuthErrorType =
  'required' | 'notMatching' | 'tooShort' | 'noDigit' | 'noUppercase' | 'notSame';

export interface FormValidationEntry {
  type: AuthErrorType;
  message: string;
}

/** The message of each error per control; when a control has several, the first listed shows. */
export const FORM_VALIDATION: Partial<Record<AuthControlName, readonly FormValidationEntry[]>> = {
  userName: [{ type: 'required', message: "Le numéro d'adhérent est obligatoire" }],
  socialSecurityNumber: [{ type: 'notMatching', message: 'Veuillez saisir 13 chiffres' }],
  birthDate: [{ type: 'notMatching', message: "Le format n'est pas correct" }],
  password: [
    { type: 'required', message: 'Un mot de passe est obligatoire' },
    { type: 'tooShort', message: 'Mot de passe trop court' },
    { type: 'noDigit', message: 'Chiffre manquant' },
    { type: 'noUppercase', message: 'Majuscule manquante' },
  ],
  password2: [
    { type: 'required', message: 'Veuillez re-saisir votre mot de passe' },
    { type: 'notSame', message: 'Mot de passe différent' },
  ],
  name: [{ type: 'required', message: 'Le nom est obligatoire' }],
  firstName: [{ type: 'required', message: 'Le prénom est obligatoire' }],
};

export const SOCIAL_SECURITY_REGEX = /^[0-9]{13}$/;
export const BIRTHDATE_REGEX = /^[0-9]{2}\/[0-9]{2}\/[0-9]{4}$/;

function textOf(control: AbstractControl): string {
  const value: unknown = control.value;
  return value === null || value === undefined ? '' : String(value);
}

/** Tests the control's trimmed value against the pattern; an empty value fails too. */
export function getRegexValidator(pattern: RegExp): ValidatorFn {
  return (control) => (pattern.test(textOf(control).trim()) ? null : { notMatching: true });
}

/** At least 8 characters, one digit and one capital A to Z; only the first failing test is reported. */
export const passwordValidator: ValidatorFn = (control) => {
  const value = textOf(control);
  if (value.length < 8) return { tooShort: true };
  if (!/[0-9]/.test(value)) return { noDigit: true };
  if (!/[A-Z]/.test(value)) return { noUppercase: true };
  return null;
};

/** The confirmation must be exactly the password of the same form. */
export function getPasswordRepeatValidator(form: FormGroup): ValidatorFn {
  return (control): ValidationErrors | null =>
    control.value === form.get('password')?.value ? null : { notSame: true };
}

/**
 * The rules of each mode. A control left out of a mode keeps no rule, except those of
 * `KEPT_RULES`, which keep what the previous mode set.
 */
export function modeRules(
  form: FormGroup,
  mode: FormMode,
): Partial<Record<AuthControlName, ValidatorFn[]>> {
  const socialSecurity = getRegexValidator(SOCIAL_SECURITY_REGEX);
  const birthDate = getRegexValidator(BIRTHDATE_REGEX);
  const consent = [Validators.requiredTrue];
  switch (mode) {
    case FormMode.LOGIN:
      return { password: [Validators.required] };
    case FormMode.REGISTER:
      return {
        socialSecurityNumber: [socialSecurity],
        birthDate: [birthDate],
        name: [Validators.required],
        firstName: [Validators.required],
        acceptDataProtectionPolicy: consent,
        acceptCookiePolicy: consent,
        acceptToS: consent,
      };
    case FormMode.PASSWORD_RESET:
      return {
        socialSecurityNumber: [socialSecurity],
        birthDate: [birthDate],
        name: [Validators.required],
        firstName: [Validators.required],
      };
    case FormMode.PASSWORD_DEFINE:
      return {
        password: [passwordValidator],
        password2: [Validators.required, getPasswordRepeatValidator(form)],
        name: [Validators.required],
        firstName: [Validators.required],
      };
  }
}

/** Controls whose rules each switch sets again; `userName` keeps its rule from the start. */
const SWITCHED_CONTROLS: readonly AuthControlName[] = [
  'password',
  'password2',
  'socialSecurityNumber',
  'birthDate',
  'name',
  'firstName',
  'acceptDataProtectionPolicy',
  'acceptCookiePolicy',
  'acceptToS',
];

/** The password definition checks the number the identity step accepted, with that step's rule. */
function keepsItsRules(mode: FormMode, name: AuthControlName): boolean {
  return mode === FormMode.PASSWORD_DEFINE && name === 'socialSecurityNumber';
}

/** Puts the mode's rules in place, checks again, and hides every error until an edit or a submit. */
export function applyModeRules(form: FormGroup, mode: FormMode): void {
  const rules = modeRules(form, mode);
  for (const name of SWITCHED_CONTROLS) {
    if (keepsItsRules(mode, name)) continue;
    const control = form.get(name);
    if (!control) continue;
    control.setValidators(rules[name] ?? null);
  }
  for (const name of SWITCHED_CONTROLS) {
    form.get(name)?.updateValueAndValidity({ emitEvent: false });
  }
  form.updateValueAndValidity({ emitEvent: false });
  form.markAsPristine();
  form.markAsUntouched();
}

/** The message to show for a control: none until it is edited or touched. */
export function getFormError(form: FormGroup, name: AuthControlName): string | null {
  const control = form.get(name);
  if (!control || (!control.dirty && !control.touched)) return null;
  const errors = control.errors;
  if (!errors) return null;
  return FORM_VALIDATION[name]?.find((entry) => errors[entry.type])?.message ?? null;
}

/** A date as the mask shows it: day and month on two digits, then the year. */
export function formatMaskDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** Reads a dd/mm/yyyy text as that calendar date in local time; null when it is not one. */
export function parseMaskDate(text: string): Date | null {
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}
