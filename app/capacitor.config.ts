import type { CapacitorConfig } from '@capacitor/cli';
import { settings } from './src/app/settings/settings';

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  webDir: 'www',
  plugins: {
    // The shell hides the splash itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // Inputs are not scrolled into view by the web view when the keyboard opens.
    Keyboard: { resize: 'none', resizeOnFullScreen: false },
  },
};

export default config;
