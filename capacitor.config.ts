/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells load the production build from dist/. tools/native/configure.ts writes the
// rest of what the native projects take from here (name, splash colour) after every `cap sync`.
const SPLASH = '#1c2133';

const config: CapacitorConfig = {
  appId: 'game.vantorel.app',
  appName: 'Vantorel',
  webDir: 'dist',
  // The web view's colour until the first frame, the same as the splash it follows.
  backgroundColor: SPLASH,
  android: { allowMixedContent: false },
  plugins: {
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
    SplashScreen: {
      launchShowDuration: 600,
      launchAutoHide: true,
      launchFadeOutDuration: 250,
      backgroundColor: SPLASH,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
      splashFullScreen: true,
      splashImmersive: true,
    },
    // Full screen, as the installed web app: the game's pictures get the whole height.
    SystemBars: { hidden: true, style: 'DARK' },
  },
};

export default config;
