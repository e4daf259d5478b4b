/*
 * Checks the two functions that translate the plug-in's answers into the app's own values: one for
 * the available sensor, one for rejections. The plug-in is imported as a type alone and its enum
 * values are plain constants here, so no native bridge is needed. Small builders below stand in
 * for its availability answer and its error.
 */
import type { CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { BIOMETRIC_CANCELLED } from './biometrics';
import { biometricErrorOf, sensorOf } from './biometrics.mapping';

// The plug-in's enums, as its definitions give them.
const BiometryType = {
  none: 0,
  touchId: 1,
  faceId: 2,
  fingerprintAuthentication: 3,
  faceAuthentication: 4,
  irisAuthentication: 5,
} as const;
const BiometryErrorType = {
  none: '',
  userCancel: 'userCancel',
  systemCancel: 'systemCancel',
  authenticationFailed: 'authenticationFailed',
  biometryLockout: 'biometryLockout',
  userFallback: 'userFallback',
} as const;

/** What the plug-in rejects with: an Error carrying a code. */
class BiometryError extends Error {
  /**
   * The code becomes a property of the error itself, which is where biometricErrorOf looks for it.
   */
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * sensorOf reads isAvailable and biometryType; the other fields just complete the shape. The cast
 * goes through unknown because plain numbers and strings are not the plug-in's enum types.
 */
function answer(isAvailable: boolean, biometryType: number): CheckBiometryResult {
  return {
    isAvailable,
    strongBiometryIsAvailable: isAvailable,
    biometryType,
    biometryTypes: [biometryType],
    deviceIsSecure: true,
    reason: '',
    code: BiometryErrorType.none,
  } as unknown as CheckBiometryResult;
}

describe('plug-in answers as the app reads them', () => {
  // Android's face (4) and iris (5) values have no case of their own in sensorOf, so they reach
  // its default, which answers "biometric" off iOS. In the last row availability is tested before
  // the type, so faceId still gives null.
  const cases: { name: string; result: CheckBiometryResult; platform: string; sensor: unknown }[] =
    [
      {
        name: 'Face ID',
        result: answer(true, BiometryType.faceId),
        platform: 'ios',
        sensor: 'face',
      },
      {
        name: 'Touch ID',
        result: answer(true, BiometryType.touchId),
        platform: 'ios',
        sensor: 'touch',
      },
      {
        name: 'a fingerprint',
        result: answer(true, BiometryType.fingerprintAuthentication),
        platform: 'android',
        sensor: 'finger',
      },
      {
        name: 'an Android face sensor',
        result: answer(true, BiometryType.faceAuthentication),
        platform: 'android',
        sensor: 'biometric',
      },
      {
        name: 'an iris sensor',
        result: answer(true, BiometryType.irisAuthentication),
        platform: 'android',
        sensor: 'biometric',
      },
      {
        name: 'a sensor with nothing enrolled',
        result: answer(false, BiometryType.faceId),
        platform: 'ios',
        sensor: null,
      },
    ];
  for (const c of cases) {
    it(`reads ${c.name}`, () => {
      expect(sensorOf(c.result, c.platform)).toBe(c.sensor);
    });
  }

  it('reads the member’s dismissal as "Cancelled" and keeps every other code', () => {
    expect(biometricErrorOf(new BiometryError('x', BiometryErrorType.userCancel)).code).toBe(
      BIOMETRIC_CANCELLED,
    );
    // A systemCancel keeps its own code, so a dialog closed by the system is not mistaken for the
    // member's dismissal.
    for (const code of [
      BiometryErrorType.systemCancel,
      BiometryErrorType.authenticationFailed,
      BiometryErrorType.biometryLockout,
      BiometryErrorType.userFallback,
    ]) {
      expect(biometricErrorOf(new BiometryError('x', code)).code).toBe(code);
    }
    // A string has no code property and null is guarded by optional chaining, so both end as
    // "unknown" instead of throwing.
    expect(biometricErrorOf('boom').code).toBe('unknown');
    expect(biometricErrorOf(null).code).toBe('unknown');
  });
});
