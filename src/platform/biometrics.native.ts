import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BiometricError, BiometricPrompt, BiometricSensor, Biometrics } from './biometrics';
import { biometricErrorOf, sensorOf } from './biometrics.mapping';

/**
 * The plug-in's module, loaded on first use so that it stays out of the start bundle. The
 * module is awaited, never the plug-in itself: a Capacitor plug-in answers every property,
 * `then` included, so a promise would take it for one.
 */
function pluginModule() {
  return import('@aparajita/capacitor-biometric-auth');
}

@Injectable()
export class CapacitorBiometrics extends Biometrics {
  async sensor(): Promise<BiometricSensor> {
    const { BiometricAuth } = await pluginModule();
    const result = await BiometricAuth.checkBiometry();
    const sensor = sensorOf(result, Capacitor.getPlatform());
    if (!sensor) {
      throw new BiometricError(result.code || 'biometryNotAvailable', result.reason);
    }
    return sensor;
  }

  async verify(prompt: BiometricPrompt): Promise<void> {
    const { BiometricAuth } = await pluginModule();
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        androidTitle: prompt.title,
        androidSubtitle: prompt.subtitle,
        cancelTitle: prompt.fallbackTitle,
        allowDeviceCredential: false,
      });
    } catch (err) {
      throw biometricErrorOf(err);
    }
  }
}
