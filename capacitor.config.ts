/*
 * Configures the Capacitor shell around the web build in dist/app; the splash screen stays up
 * until app code hides it.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.orvalie.adherent',
  appName: 'Orvalie',
  webDir: 'dist/app',
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
