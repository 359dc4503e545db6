import type { ConfigContext, ExpoConfig } from 'expo/config';

// The API root is fixed when the app is built; the running app never changes it.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Pelmora',
  slug: 'pelmora',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/pelmora-logo.png',
  userInterfaceStyle: 'automatic',
  scheme: 'pelmora',
  ios: { bundleIdentifier: 'app.pelmora.mobile', supportsTablet: true },
  android: { package: 'app.pelmora.mobile', allowBackup: false },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/pelmora-logo.png' },
  plugins: ['expo-secure-store', 'expo-font'],
  extra: {
    apiBaseUrl: process.env.API_BASE_URL ?? '',
    demo: process.env.PELMORA_DEMO === '1',
  },
});
