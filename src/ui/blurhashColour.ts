const BASE83 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

function decode83(text: string): number | undefined {
  let value = 0;
  for (const c of text) {
    const digit = BASE83.indexOf(c);
    if (digit < 0) return undefined;
    value = value * 83 + digit;
  }
  return value;
}

/**
 * The average colour of a blurhash (its first, constant component, kept as plain sRGB) as a CSS
 * colour; undefined for a text that is no blurhash.
 */
export function blurhashAverageColour(hash: string): string | undefined {
  const size = decode83(hash.slice(0, 1));
  if (size === undefined || hash.length < 6) return undefined;
  const components = (Math.floor(size / 9) + 1) * ((size % 9) + 1);
  if (hash.length !== 4 + 2 * components || decode83(hash.slice(1)) === undefined) return undefined;
  const rgb = decode83(hash.slice(2, 6));
  if (rgb === undefined || rgb > 0xffffff) return undefined;
  return `#${rgb.toString(16).padStart(6, '0')}`;
}
