/*
 * Pins down how a platform and the sensor it reports turn into a biometric kind, which labels and
 * prompts go with it, and how a stored base64 credential is read back. The login and settings
 * mappings have separate tables because they disagree on some inputs. The functions under test
 * keep no state, so the cases can run in any order.
 */
import { environment } from '../environments/environment';
import type { PlatformKind } from '../platform/app-platform';
import type { BiometricSensor } from '../platform/biometrics';
import {
  availabilityOf,
  consentPrompt,
  decodeLegacyCredential,
  kindTexts,
  signInPrompt,
  touchIdTypeOf,
  withLineBreaks,
} from './biometric';
import { TouchIdType } from './enums';

describe('biometric kind of the login screen', () => {
  // An Android face answer gives None here, while the settings table below maps it to Touch ID. A
  // browser gives None even with a sensor, because the platform switch falls to its default.
  const cases: { platform: PlatformKind; sensor: BiometricSensor | null; kind: TouchIdType }[] = [
    { platform: 'ios', sensor: 'face', kind: TouchIdType.FaceId },
    { platform: 'ios', sensor: 'touch', kind: TouchIdType.TouchId },
    { platform: 'ios', sensor: 'finger', kind: TouchIdType.TouchId },
    { platform: 'ios', sensor: null, kind: TouchIdType.None },
    { platform: 'android', sensor: 'finger', kind: TouchIdType.TouchId },
    { platform: 'android', sensor: 'biometric', kind: TouchIdType.TouchId },
    { platform: 'android', sensor: 'face', kind: TouchIdType.None },
    { platform: 'android', sensor: null, kind: TouchIdType.None },
    { platform: 'browser', sensor: 'finger', kind: TouchIdType.None },
  ];
  for (const c of cases) {
    it(`${c.platform} answering ${c.sensor ?? 'a failure'} gives ${c.kind}`, () => {
      expect(touchIdTypeOf(c.platform, c.sensor)).toBe(c.kind);
    });
  }
});

describe('biometric availability of the settings screen', () => {
  // Shared by the iOS touch case and both Android sensors: only a face answer on iOS takes the
  // other branch, so the two availability flags are never true together.
  const touch = {
    touchIdType: TouchIdType.TouchId,
    touchIdAvailable: true,
    faceIdAvailable: false,
  };
  const none = { touchIdType: TouchIdType.None, touchIdAvailable: false, faceIdAvailable: false };
  const cases: { platform: PlatformKind; sensor: BiometricSensor | null; expected: object }[] = [
    {
      platform: 'ios',
      sensor: 'face',
      expected: { touchIdType: TouchIdType.FaceId, touchIdAvailable: false, faceIdAvailable: true },
    },
    { platform: 'ios', sensor: 'touch', expected: touch },
    { platform: 'ios', sensor: null, expected: none },
    // On Android any answer at all is a Touch ID sensor, a face one included.
    { platform: 'android', sensor: 'face', expected: touch },
    { platform: 'android', sensor: 'finger', expected: touch },
    { platform: 'android', sensor: null, expected: none },
  ];
  for (const c of cases) {
    it(`${c.platform} answering ${c.sensor ?? 'a failure'}`, () => {
      expect(availabilityOf(c.platform, c.sensor)).toEqual(c.expected);
    });
  }
});

describe('texts of a kind', () => {
  it('gives the Touch ID form for Touch ID only, Face ID for every other kind', () => {
    expect(kindTexts(TouchIdType.TouchId, environment)).toEqual({
      word: 'Touch ID',
      icon: 'assets/svg/id-touch.svg',
      conditions: environment.touchIDConditions,
      successMessage: environment.touchIDSuccessMessage,
    });
    // None and undefined get the Face ID texts because kindTexts tests for TouchId alone, so a
    // caller without a usable kind still receives a full set.
    for (const kind of [TouchIdType.FaceId, TouchIdType.None, undefined]) {
      expect(kindTexts(kind, environment)).toEqual({
        word: 'Face ID',
        icon: 'assets/svg/face-id.svg',
        conditions: environment.faceIDConditions,
        successMessage: environment.faceIDSuccessMessage,
      });
    }
  });

  it('turns the success labels’ <br> into a line break', () => {
    // The pattern ignores case and accepts an optional slash, and its global flag replaces both
    // breaks instead of the first one only.
    expect(withLineBreaks('Un.<br>Deux.<BR/>Trois')).toBe('Un.\nDeux.\nTrois');
    expect(withLineBreaks(environment.touchIDSuccessMessage)).toBe(
      "Utilisation de Touch ID enregistrée avec succès.\nVous pouvez désormais vous connecter à l'application Orvalie à l'aide de vos empreintes digitales.",
    );
  });
});

describe('prompts', () => {
  it('asks the sign-in check with the fingerprint sentence on iOS, the scan text on Android', () => {
    expect(signInPrompt('ios')).toEqual({
      reason: "Veuillez vous authentifier avec votre capteur d'empreinte digitale",
    });
    expect(signInPrompt('android')).toEqual({
      title: '',
      subtitle: 'Veuillez scanner votre empreinte',
      fallbackTitle: 'Veuillez scanner votre empreinte',
    });
  });

  it('asks the consent check to scan', () => {
    expect(consentPrompt('ios')).toEqual({ reason: 'Veuillez scanner votre empreinte' });
    // Unlike the Android sign-in prompt, which carries an empty title, this one has no title key
    // at all.
    expect(consentPrompt('android')).toEqual({
      subtitle: 'Veuillez scanner votre empreinte',
      fallbackTitle: 'Veuillez scanner votre empreinte',
    });
  });
});

describe('legacy credential', () => {
  // An é takes two bytes in UTF-8, so atob alone would give two characters for it; the bytes must
  // go through TextDecoder. '%%%' makes atob throw, while the bytes that are not UTF-8 pass atob
  // and fail in the fatal decoder; both end as null. The number 42 is turned away by the type
  // check before any decoding.
  const cases: { name: string; stored: unknown; password: string | null }[] = [
    { name: 'plain ASCII', stored: btoa('Orvalie2026!'), password: 'Orvalie2026!' },
    { name: 'UTF-8 bytes', stored: 'w6l0w6kyMDI2IQ==', password: 'été2026!' },
    { name: 'blanks around it', stored: ` ${btoa('abc')} \n`, password: 'abc' },
    { name: 'not base64', stored: '%%%', password: null },
    { name: 'bytes that are not UTF-8', stored: btoa('\xff\xfe'), password: null },
    { name: 'an empty text', stored: '', password: null },
    { name: 'not a text', stored: 42, password: null },
  ];
  for (const c of cases) {
    it(`decodes ${c.name}`, () => {
      expect(decodeLegacyCredential(c.stored)).toBe(c.password);
    });
  }
});
