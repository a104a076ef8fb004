import type { ExpoConfig } from 'expo/config';

// Plain JSON so that the config loader, which does not compile imported TypeScript, can read it.
import DEFINICIONES from './src/config/ajustes.json';

const ajustes: Record<string, string> = {};
for (const [nombre, { porDefecto }] of Object.entries(DEFINICIONES)) {
  const valor = process.env[nombre]?.trim();
  ajustes[nombre] = valor ? valor : porDefecto;
}
const versionCode = /^\d+$/.test(ajustes.APP_VERSION_CODE ?? '') ? Number(ajustes.APP_VERSION_CODE) : undefined;

const config: ExpoConfig = {
  name: 'Plazuro',
  slug: 'plazuro',
  version: '1.0.0',
  scheme: 'plazuro',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#070510',
  android: { package: 'com.plazuro.app', versionCode, softwareKeyboardLayoutMode: 'pan' },
  ios: { bundleIdentifier: 'com.plazuro.app', buildNumber: ajustes.APP_BUILD_NUMBER || undefined },
  // The page's template is public/index.html (the single-page export does not render app/+html.tsx).
  web: { bundler: 'metro', output: 'single', lang: 'es-AR', favicon: './assets/icon.png' },
  // No generated route list (/_sitemap) in any build: unknown addresses get app/+not-found.tsx.
  plugins: [['expo-router', { sitemap: false }]],
  extra: { ajustes },
};

export default config;
