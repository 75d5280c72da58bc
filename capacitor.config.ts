/*
 * Configures Capacitor to serve the dist build, with mixed content disallowed on Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.luchuan.daren',
  appName: '鹭川达人',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
