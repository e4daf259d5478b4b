import type { BiometryType, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { BIOMETRIC_CANCELLED, BiometricError, BiometricSensor } from './biometrics';

// The plug-in's own values, kept here so that reading its answers needs no native bridge.
const TOUCH_ID = 1 as BiometryType;
const FACE_ID = 2 as BiometryType;
const FINGERPRINT = 3 as BiometryType;
const USER_CANCEL = 'userCancel';

/** The sensor of a positive availability answer; null when the phone has none enrolled. */
export function sensorOf(result: CheckBiometryResult, platform: string): BiometricSensor | null {
  if (!result.isAvailable) return null;
  switch (result.biometryType) {
    case FACE_ID:
      return 'face';
    case TOUCH_ID:
      return 'touch';
    case FINGERPRINT:
      return 'finger';
    default:
      return platform === 'ios' ? 'touch' : 'biometric';
  }
}

/** The plug-in's rejection as the app's error; the member's own dismissal reads "Cancelled". */
export function biometricErrorOf(err: unknown): BiometricError {
  const code = (err as { code?: unknown } | null)?.code;
  const message = (err as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' ? message : undefined;
  if (code === USER_CANCEL) return new BiometricError(BIOMETRIC_CANCELLED, text);
  return new BiometricError(typeof code === 'string' && code ? code : 'unknown', text);
}
