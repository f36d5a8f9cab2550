import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell around the web build in dist/ (see README, "Android").
const config: CapacitorConfig = {
  appId: 'com.chickendash.game',
  appName: 'Chicken Dash',
  webDir: 'dist',
  android: {
    // The game draws its own loading page; no white flash while the WebView starts.
    backgroundColor: '#87CEEB',
  },
};

export default config;
