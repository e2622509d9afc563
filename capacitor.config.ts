import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.telimo.app',
  appName: 'تێلیمۆ',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https', cleartext: false },
  plugins: {
    // Native HTTP on the device: no CORS, and the server's cookies stay out of the web view.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
