#!/usr/bin/env node
// @ts-check
// Renders the app's artwork from assets/src/*.svg into assets/*.png at the size each SVG declares, and
// the installed web app's icons from assets/src/web/ into public/icons/ at the sizes its manifest names.
// The PNGs are committed, so only someone changing the artwork needs rsvg-convert
// (Debian: apt-get install -y librsvg2-bin).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'assets', 'src');
const outDir = join(root, 'assets');

try {
  execFileSync('rsvg-convert', ['--version'], { stdio: 'ignore' });
} catch {
  console.error('rsvg-convert not found: install it with "apt-get install -y librsvg2-bin".');
  process.exit(1);
}

const sources = readdirSync(sourceDir)
  .filter((f) => f.endsWith('.svg'))
  .sort();
for (const file of sources) {
  const target = join(outDir, `${basename(file, '.svg')}.png`);
  execFileSync('rsvg-convert', ['--format', 'png', '--output', target, join(sourceDir, file)]);
  console.log(`${file} -> assets/${basename(target)}`);
}

// The web app's icons (public/manifest.webmanifest lists them; the build check reads their sizes back).
/** @type {[source: string, name: string, size: number][]} */
const webIcons = [
  ['icon.svg', 'icon-192.png', 192],
  ['icon.svg', 'icon-512.png', 512],
  ['icon-maskable.svg', 'icon-maskable-512.png', 512],
  ['icon-maskable.svg', 'apple-touch-icon.png', 180],
];
mkdirSync(join(root, 'public', 'icons'), { recursive: true });
for (const [file, name, size] of webIcons) {
  const target = join(root, 'public', 'icons', name);
  execFileSync('rsvg-convert', [
    '--format',
    'png',
    '--width',
    String(size),
    '--height',
    String(size),
    '--output',
    target,
    join(sourceDir, 'web', file),
  ]);
  console.log(`web/${file} -> public/icons/${name} (${size} px)`);
}
