const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const iconSetsOnly = {
  name: '@expo/vector-icons',
  message: "Import the one set: '@expo/vector-icons/MaterialIcons'.",
};

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    rules: {
      // The package's index pulls in the glyph map of every icon set it ships.
      'no-restricted-imports': [
        'error',
        {
          paths: [iconSetsOnly],
        },
      ],
    },
  },
  {
    // Resolved by metro.config.js: the fake school in demo builds, nothing otherwise.
    settings: { 'import/core-modules': ['@demo-worker'] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/app', './src/features'],
              message: 'The core stands on its own: it imports nothing of the app or its features.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens are made of the core's parts, which carry the theme, the text direction of server
    // texts and the tooltip of icon buttons; the bare platform and toolkit parts would skip them.
    files: ['src/features/**/*.tsx'],
    ignores: ['src/features/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            iconSetsOnly,
            {
              name: 'react-native',
              importNames: ['Text'],
              message:
                'Use AppText for interface texts and ServerText, ServerSpan, LabelValue or DetailLine for server texts (core/theme/components).',
            },
            {
              name: 'react-native-paper',
              importNames: ['Text', 'IconButton', 'Dialog'],
              message:
                'Use AppText or ServerText, AppIconButton (tooltip and name from one text key) and AppDialog (core/theme/components).',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e/artifacts/*', 'demo/mockServiceWorker.js', '.expo/*'],
  },
]);
