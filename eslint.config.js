const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Each name becomes a banned path of its own. A path matches the full module name only, which is
 * why the icon package and its MaterialIcons module are two entries.
 */
const nativeModules = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-notifications',
  'expo-application',
  'expo-file-system',
  'expo-keep-awake',
  'expo-screen-orientation',
  'expo-navigation-bar',
  'expo-linking',
  'expo-web-browser',
  'expo-video',
  'expo-audio',
  '@react-native-async-storage/async-storage',
];

// The package root bundles the glyph maps of every family and ships all their fonts.
const iconFamilies = {
  name: '@expo/vector-icons',
  message:
    "Import each icon family from its own module: use '@expo/vector-icons/MaterialIcons' instead (it is already loaded; draw other glyphs as an SVG of our own).",
};

// The glyph map of the whole font is 45 KB of start-up JS; the app's icon set has the glyphs it draws.
const appIconSet = {
  name: '@expo/vector-icons/MaterialIcons',
  message:
    "Use AppIcons from '@/ui/AppIcons' (the app's one icon set: the Material Icons glyphs it draws); add a new glyph there.",
};

// Relative paths stay inside one top folder of src/; across folders the `@/` alias names the folder.
// The demo backend lies outside src/, where the alias does not reach; tests also reach the build
// scripts there (what the web export writes into its page).
const climbing = {
  regex: '^(\\.\\./){2,}(?!\\.\\./|demo-backend/)',
  message: "Import from another folder of src/ with the @/ alias (e.g. '@/utils/log'), not by climbing up.",
};
const climbingInTests = { ...climbing, regex: '^(\\.\\./){2,}(?!\\.\\./|demo-backend/|scripts/)' };

// appCore() builds the app-wide objects once; only the root reads it and hands them down, so a page
// that could reach it would hide what it depends on from its tests.
const appCoreAtRoot = {
  regex: '^(@/|\\./|(\\.\\./)+)appCore$',
  message: 'Take the app-wide objects from the page ports instead: use usePagePort() from @/root/pagePorts.',
};

const viewPaths = [
  ...nativeModules.map((name) => ({
    name,
    message: 'Native modules stay behind src/platform: use the port from src/platform instead.',
  })),
  iconFamilies,
  appIconSet,
  {
    name: 'react-native',
    importNames: ['Dimensions', 'useWindowDimensions'],
    message:
      'Use useScreenWidth() from @/ui/screenWidth: on the web the pages lay out in a column narrower than the window.',
  },
  {
    name: 'react-native',
    importNames: ['Animated', 'Easing', 'FlatList', 'PanResponder', 'ScrollView', 'Switch', 'TextInput'],
    message:
      "Use them from '@/ui/pageParts' (the browser loads them with the navigators, not with the first screen); a list on the first screen is '@/ui/RowList'.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'e2e/artifacts/**',
      '.expo/**',
      'demo-backend/data/**',
      'demo-backend/media/**',
      '**/*.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/ui/screenWidth.ts', 'src/ui/AppIcons.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: viewPaths, patterns: [climbing, appCoreAtRoot] }],
    },
  },
  {
    // The root builds the app-wide objects and the web start-up asks them for the first requests.
    files: ['src/main.tsx', 'src/startup/earlyRequests.web.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: viewPaths, patterns: [climbing] }],
    },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', '*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [iconFamilies, appIconSet], patterns: [climbing, appCoreAtRoot] },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [climbingInTests] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Colours, text sizes and spacings are named once, in src/theme (the palette, the themes, the text
    // sizes, the spacing scale); views use the names.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          '/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/',
          '/^(rgb|hsl)a?\\(/',
          '/^(white|black|red|green|blue|gr[ae]y|transparent|yellow|orange)$/i',
        ].flatMap((value) =>
          ['Literal', 'TemplateElement'].map((node) => ({
            selector: node === 'Literal' ? `Literal[value=${value}]` : `TemplateElement[value.raw=${value}]`,
            message: 'Name the colour in src/theme (palette.ts or the theme) and use the name.',
          })),
        ),
        {
          selector: "Property[key.name='fontSize'] > Literal",
          message: 'Use a text size of the theme (textSize in src/theme/typography.ts).',
        },
        // 0 says "none" and needs no name; a percentage is a proportion, not a spacing.
        ...[
          'Property[key.name=/^(padding|margin)|^(gap|rowGap|columnGap|top|left|right|bottom)$/] > Literal[raw=/^[0-9.]*[1-9]/]',
          'Property[key.name=/^(padding|margin)|^(gap|rowGap|columnGap|top|left|right|bottom)$/] > UnaryExpression > Literal[raw=/^[0-9.]*[1-9]/]',
          'Property[key.name=/^(padding|margin)|^(gap|rowGap|columnGap|top|left|right|bottom)$/] > ConditionalExpression > Literal[raw=/^[0-9.]*[1-9]/]',
        ].map((selector) => ({
          selector,
          message:
            'Use a step of the spacing scale (space in src/theme/spacing.ts), or a named constant for a value only this layout has.',
        })),
      ],
    },
  },
]);
