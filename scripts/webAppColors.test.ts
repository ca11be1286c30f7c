import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildDarkTheme, buildLightTheme, themeColors } from '../src/theme/theme';

// The installed web app's colours are written into its static files, read before the app's code runs;
// they must stay those of the app's themes.
const root = path.resolve(__dirname, '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'public', 'manifest.webmanifest'), 'utf8')) as {
  theme_color: string;
  background_color: string;
};
const html = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const light = themeColors(buildLightTheme());
const dark = themeColors(buildDarkTheme());

/** "#rrggbb" of an opaque "#rrggbbaa". */
const opaque = (css: string) => {
  expect(css).toMatch(/^#[0-9a-f]{6}(ff)?$/);
  return css.slice(0, 7);
};

function metaColor(scheme: 'light' | 'dark'): string | undefined {
  const re = new RegExp(
    `<meta name="theme-color" media="\\(prefers-color-scheme: ${scheme}\\)" content="(#[0-9a-fA-F]{6})"`,
  );
  return re.exec(html)?.[1]?.toLowerCase();
}

describe('web app colours', () => {
  it('the manifest takes the light theme (the app starts light): app bar and page background', () => {
    expect(manifest.theme_color.toLowerCase()).toBe(opaque(light.appBar));
    expect(manifest.background_color.toLowerCase()).toBe(opaque(light.background));
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('the page head gives the %s appearance its app bar colour', (scheme, colors) => {
    expect(metaColor(scheme)).toBe(opaque(colors.appBar));
  });
});
