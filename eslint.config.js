// Flat config: Expo's rules plus the architecture rules of this codebase.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const MODULOS_DISPOSITIVO = [
  'expo-notifications',
  'expo-location',
  'expo-camera',
  'expo-image-picker',
  'expo-image-manipulator',
  'expo-haptics',
  'expo-audio',
  'expo-clipboard',
  'expo-sharing',
  'expo-device',
  'expo-application',
  'react-native-google-mobile-ads',
  '@react-native-google-signin/google-signin',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
];

const soloBackend = {
  group: ['firebase', 'firebase/*', '@firebase/*', '**/services/backend/local', '**/services/backend/local/*', '**/backend/local/**'],
  message: 'Only src/services/backend may import the hosted SDK or the embedded engine; import from @/services/backend.',
};
const soloDispositivo = {
  group: MODULOS_DISPOSITIVO.flatMap((m) => [m, `${m}/*`]),
  message: 'Device modules are reached only through src/services/device/*.',
};
const CAPAS_SUPERIORES = ['shell', 'dev', 'accounts', 'storefront', 'discovery', 'orders', 'providers', 'delivery', 'turismo', 'admin'];
const sinCapasSuperiores = {
  group: CAPAS_SUPERIORES.flatMap((c) => [`@/${c}`, `@/${c}/*`]),
  message: 'Shared services and the data hooks import neither the shell nor a feature: pass what they need as arguments.',
};
const sinBackendEnPantallas = {
  group: ['@/services/backend', '@/services/backend/*'],
  message: "Screens and their components reach the database through their feature's …Repo.ts module.",
};
// A colour literal: a hex text ("#8B5CF6") or an rgb()/rgba() text, plain or starting a template.
const MENSAJE_COLOR = 'Take colours from the theme (Colors or Tonos from @/ui); a colour a screen is given becomes a token there.';
const sinColoresLiterales = [
  'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^rgba?\\(/i]',
  'TemplateElement[value.raw=/^#[0-9a-fA-F]{3,8}$/]',
  'TemplateElement[value.raw=/^rgba?\\(/i]',
].map((selector) => ({ selector, message: MENSAJE_COLOR }));

const sinAlertaNativa = {
  name: 'react-native',
  importNames: ['Alert', 'TextInput', 'Button'],
  message: 'Use the alert host (@/ui/alert) and the widget kit (@/ui) instead: Alert.alert does nothing on the web.',
};
const sinTextoNativo = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Draw text with the kit's Texto (@/ui): a variant for the type style, `style` for what differs.",
};
const PRUEBAS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'];

/**
 * The import rules of a group of files. A later block's no-restricted-imports replaces an earlier
 * one's for the files both match, so each group states all of its rules, the raw Text included;
 * its tests, which may draw a bare Text in the small components they render, get the same rules
 * without that one.
 */
function importaciones(files, patterns, nativas = [sinAlertaNativa]) {
  const regla = (paths) => ({ 'no-restricted-imports': ['error', { patterns, paths }] });
  return [
    { ...(files && { files }), rules: regla([...nativas, sinTextoNativo]) },
    { files: files ? files.flatMap((f) => PRUEBAS.map((t) => [f, t])) : PRUEBAS, rules: regla(nativas) },
  ];
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*', 'coverage/*'] },
  {
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // The live data hooks (src/data) take deps as useMemo does; lint checks them the same way.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^(useDocumento|useConsulta|useConsultaPaginada|useCargaUnica)$' }],
    },
  },
  ...importaciones(undefined, [soloBackend, soloDispositivo]),
  ...importaciones(['src/services/**', 'src/data/**'], [soloBackend, soloDispositivo, sinCapasSuperiores]),
  ...importaciones(['src/services/backend/**'], [soloDispositivo, sinCapasSuperiores]),
  {
    // The embedded engine is self-contained: the platform, the settings and the demo town reach
    // it as options from the seam files beside it (arranque*.ts, seleccion.ts).
    files: ['src/services/backend/local/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/services/backend/local',
              from: './',
              except: ['./src/services/backend/local', './node_modules'],
              message: 'The embedded engine imports nothing outside src/services/backend/local: take it as an option of MotorEmbebido.',
            },
          ],
        },
      ],
    },
  },
  ...importaciones(['src/services/device/**'], [soloBackend, sinCapasSuperiores], []),
  ...importaciones(['src/**/*Screen.tsx', 'src/**/*Tab.tsx', 'src/*/components/**'], [soloBackend, soloDispositivo, sinBackendEnPantallas]),
  {
    files: ['src/**', 'app/**'],
    ignores: ['src/ui/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...sinColoresLiterales] },
  },
  {
    // The widget kit and the alert host wrap the raw primitives for everyone else.
    files: ['src/ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [soloBackend, soloDispositivo] }] },
  },
  {
    // The demo town is seed data of the embedded engine: its keys are in the form the engine stores, and its test loads it there.
    files: ['src/demo/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [soloDispositivo], paths: [sinAlertaNativa] }] },
  },
  {
    files: ['*.js', '*.mjs', 'jest/**', 'scripts/**', 'e2e/**', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Tooling (demo town, benchmarks, tests of the seam) may drive the embedded engine directly.
    files: ['scripts/**', 'e2e/**', 'jest/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
