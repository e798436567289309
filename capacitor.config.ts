import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'mx.ferolu.app',
  appName: 'FeroluApp',
  webDir: 'dist',
  android: {
    // The back office speaks plain HTTP; requests go through the app's own transport.
    allowMixedContent: false,
  },
};

export default config;
