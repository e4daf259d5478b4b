import type { Environment } from '../environments/environment.model';
import type { PlatformKind } from '../platform/app-platform';
import type { BiometricPrompt, BiometricSensor } from '../platform/biometrics';
import { TouchIdType } from './enums';

/** The kind the login screen offers, from the sensor the phone reports (null: none usable). */
export function touchIdTypeOf(platform: PlatformKind, sensor: BiometricSensor | null): TouchIdType {
  if (sensor === null) return TouchIdType.None;
  switch (platform) {
    case 'ios':
      return sensor === 'face' ? TouchIdType.FaceId : TouchIdType.TouchId;
    case 'android':
      return sensor === 'finger' || sensor === 'biometric' ? TouchIdType.TouchId : TouchIdType.None;
    default:
      return TouchIdType.None;
  }
}

/** What the settings screen shows as available. */
export interface BiometricAvailability {
  touchIdType: TouchIdType;
  touchIdAvailable: boolean;
  faceIdAvailable: boolean;
}

export const NO_BIOMETRICS: BiometricAvailability = {
  touchIdType: TouchIdType.None,
  touchIdAvailable: false,
  faceIdAvailable: false,
};

/** The settings screen's reading of the sensor: on Android any sensor counts as Touch ID. */
export function availabilityOf(
  platform: PlatformKind,
  sensor: BiometricSensor | null,
): BiometricAvailability {
  if (sensor === null) return NO_BIOMETRICS;
  if (platform === 'ios' && sensor === 'face') {
    return { touchIdType: TouchIdType.FaceId, touchIdAvailable: false, faceIdAvailable: true };
  }
  return { touchIdType: TouchIdType.TouchId, touchIdAvailable: true, faceIdAvailable: false };
}

/** The words and pictures of a kind: Touch ID's for `TouchId`, Face ID's for any other. */
export interface KindTexts {
  word: 'Touch ID' | 'Face ID';
  icon: string;
  conditions: string;
  successMessage: string;
}

type KindLabels = Pick<
  Environment,
  'touchIDConditions' | 'faceIDConditions' | 'touchIDSuccessMessage' | 'faceIDSuccessMessage'
>;

export function kindTexts(type: TouchIdType | null | undefined, labels: KindLabels): KindTexts {
  return type === TouchIdType.TouchId
    ? {
        word: 'Touch ID',
        icon: 'assets/svg/id-touch.svg',
        conditions: labels.touchIDConditions,
        successMessage: labels.touchIDSuccessMessage,
      }
    : {
        word: 'Face ID',
        icon: 'assets/svg/face-id.svg',
        conditions: labels.faceIDConditions,
        successMessage: labels.faceIDSuccessMessage,
      };
}

const SCAN_PLEASE = 'Veuillez scanner votre empreinte';

/** The check of a biometric sign-in; iOS shows the fingerprint sentence for Face ID too. */
export function signInPrompt(platform: PlatformKind): BiometricPrompt {
  return platform === 'ios'
    ? { reason: "Veuillez vous authentifier avec votre capteur d'empreinte digitale" }
    : { title: '', subtitle: SCAN_PLEASE, fallbackTitle: SCAN_PLEASE };
}

/** The check that confirms the consent. */
export function consentPrompt(platform: PlatformKind): BiometricPrompt {
  return platform === 'ios'
    ? { reason: SCAN_PLEASE }
    : { subtitle: SCAN_PLEASE, fallbackTitle: SCAN_PLEASE };
}

/** A configuration label's `<br>` line breaks as plain line breaks, for a plain-text alert. */
export function withLineBreaks(label: string): string {
  return label.replace(/<br\s*\/?>/gi, '\n');
}

/**
 * The password that older versions kept in the plain store as base64 text of its UTF-8 bytes;
 * null when the text is not base64.
 */
export function decodeLegacyCredential(stored: unknown): string | null {
  if (typeof stored !== 'string' || stored.trim() === '') return null;
  try {
    const binary = atob(stored.trim());
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
