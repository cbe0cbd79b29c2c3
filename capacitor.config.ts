import type { CapacitorConfig } from '@capacitor/cli';

// The Android and iOS shells load the production build from dist/.
const config: CapacitorConfig = {
  appId: 'game.vantorel.app',
  appName: 'Vantorel',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    CapacitorSQLite: { androidIsEncryption: false, iosIsEncryption: false },
  },
};

export default config;
