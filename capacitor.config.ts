import type { CapacitorConfig } from '@capacitor/cli';
import { appDisplayName, applicationId } from './src/base/appIdentity';

// The Android and iOS shells wrap the production build (`npm run build`, written to dist/). The launch
// screen stays up until start-up lifts it (src/core/startup/launchScreen.ts), and the status bar starts
// as the app draws it (src/platform/systemUi/webSystemUi.ts): transparent, over the web view, dark icons.
const config: CapacitorConfig = {
  appId: applicationId,
  appName: appDisplayName,
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
      backgroundColor: '#00000000',
    },
  },
};

export default config;
