const SPECIALS = '!@#$%^&*)(';

function count(text: string, test: (ch: string) => boolean): number {
  let n = 0;
  for (const ch of text) if (test(ch)) n++;
  return n;
}

/**
 * The settings dialog's password rule: at least two each of a–z, A–Z, 0–9 and the ten
 * specials, and 8 characters in all; every other character counts toward the length only.
 */
export function checkPassword(text: string | null | undefined): boolean {
  const value = text ?? '';
  return (
    [...value].length >= 8 &&
    count(value, (c) => c >= 'a' && c <= 'z') >= 2 &&
    count(value, (c) => c >= 'A' && c <= 'Z') >= 2 &&
    count(value, (c) => c >= '0' && c <= '9') >= 2 &&
    count(value, (c) => SPECIALS.includes(c)) >= 2
  );
}

/** The messages the dialog shows after an attempt. */
export interface PasswordDialogFlags {
  invalidPassword: boolean;
  mismatchedPasswords: boolean;
}

/**
 * One "Valider" of the password dialog. A new password that breaks the rule leaves the
 * confirmation message as the previous attempt left it; `accepted` when both tests pass.
 */
export function passwordAttempt(
  nouveauPassword: string,
  confirmPassword: string,
  previous: PasswordDialogFlags,
): PasswordDialogFlags & { accepted: boolean } {
  if (!checkPassword(nouveauPassword)) {
    return {
      invalidPassword: true,
      mismatchedPasswords: previous.mismatchedPasswords,
      accepted: false,
    };
  }
  const mismatched = nouveauPassword !== confirmPassword;
  return { invalidPassword: false, mismatchedPasswords: mismatched, accepted: !mismatched };
}
