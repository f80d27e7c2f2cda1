import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // Empty counts as unset, as for every build setting.
  appId: process.env.VITE_STORE_ID || 'com.velora.comics',
  appName: 'Baby',
  webDir: 'dist',
  // The bridge would otherwise print every plugin call's arguments and results: tokens, the user record.
  loggingBehavior: 'none',
  plugins: {
    // The web view's fetch stays its own: the API calls and the new-post upload go through the
    // app's plugin (native/raw-http), and the picture download calls CapacitorHttp.get itself,
    // which works without the patch.
    CapacitorHttp: { enabled: false },
  },
  server: {
    // No `cleartext`: it would allow plain HTTP to every host on Android. The shells allow it
    // for the picture and page hosts only (native/shells.yaml).
    androidScheme: 'https',
  },
  android: {
    allowMixedContent: true,
    // Android 15 draws apps edge to edge: keep the web view clear of the system bars there.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
