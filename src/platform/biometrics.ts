/**
 * What the phone's availability query answers: "face" or "touch" on iOS, "finger" or
 * "biometric" (face, iris…) on Android.
 */
export type BiometricSensor = 'face' | 'touch' | 'finger' | 'biometric';

/** The error value of a check that the member dismissed. */
export const BIOMETRIC_CANCELLED = 'Cancelled';

/** A failed availability query or check; `code` is "Cancelled" when the member dismissed it. */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message || code);
    this.name = 'BiometricError';
  }
}

/** The texts of one check. The fallback to the phone's own unlock code is always off. */
export interface BiometricPrompt {
  /** iOS: the reason shown in the system's dialog. */
  reason?: string;
  /** Android: the dialog's title and subtitle. */
  title?: string;
  subtitle?: string;
  /** Android: the title of the dialog's fallback button, which dismisses it. */
  fallbackTitle?: string;
}

/** The phone's biometric check (Touch ID, Face ID, fingerprint or biometric prompt). */
export abstract class Biometrics {
  /** The usable sensor; rejects with a `BiometricError` when the phone has none enrolled. */
  abstract sensor(): Promise<BiometricSensor>;
  /** Shows the check; resolves when it passes, rejects with a `BiometricError` otherwise. */
  abstract verify(prompt: BiometricPrompt): Promise<void>;
}
