import type { ParsedLink } from '@/platform/deepLinks/deepLinksPort';
import { log } from '@/utils/log';
import { matchShowLink } from './matchShowLink';

/** What a link into the app opens. */
export type LinkTarget =
  | { kind: 'live' }
  | { kind: 'show'; showId: string; programId?: string }
  /** The guide of one day; `date` is the link's "date" as it came, absent when the link has none. */
  | { kind: 'programDay'; date?: string };

/** Longer links are not read at all: no page of the app has an address anywhere near this long. */
export const MAX_LINK_LENGTH = 2048;

/** The parts of a link the app looks at. */
export interface LinkParts {
  path: string;
  query: string | undefined;
}

/** Thrown for a text that is no link (a bad percent escape). */
export class MalformedLinkError extends Error {
  constructor(link: string) {
    super(`Malformed link: ${link}`);
    this.name = 'MalformedLinkError';
  }
}

/**
 * Splits a web address `scheme://authority/path?query#fragment` (each part optional, so a bare
 * "/live?x" works too) by the first "?" and "#", the way every URL parser does. Links from outside
 * the app on a phone are read by the deep-link port instead.
 */
export function splitLink(link: string): LinkParts {
  let rest = link;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const query = q >= 0 ? rest.slice(q + 1) : undefined;
  if (q >= 0) rest = rest.slice(0, q);
  const scheme = /^[A-Za-z][A-Za-z0-9+.-]*:/.exec(rest);
  if (scheme) rest = rest.slice(scheme[0].length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash >= 0 ? rest.slice(slash) : '';
  }
  return { path: rest, query };
}

function decode(text: string, link: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new MalformedLinkError(link);
  }
}

/** The decoded value of `key` in a query ("+" is a blank); the last one when the key repeats. */
export function queryValue(query: string | undefined, key: string, link: string): string | undefined {
  if (query === undefined || query === '') return undefined;
  let value: string | undefined;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const rawKey = eq >= 0 ? pair.slice(0, eq) : pair;
    const rawValue = eq >= 0 ? pair.slice(eq + 1) : '';
    if (decode(rawKey.replace(/\+/g, ' '), link) === key) value = decode(rawValue.replace(/\+/g, ' '), link);
  }
  return value;
}

/** A web address (the browser's own, or a bare path) as the app reads links. */
export function parseAddress(link: string): ParsedLink {
  const { path, query } = splitLink(link);
  return { text: link, path, param: (key) => queryValue(query, key, link) };
}

/**
 * What `link` opens, first rule wins: the exact path "/live"; a show link (a path segment "porad"
 * and a match of the show pattern over the whole text); the exact path "/program" with its "date".
 * Null for every other link, for links over `MAX_LINK_LENGTH` (logged) and for malformed ones.
 * `parse` reads the link (a web address unless the platform reads it its own way).
 */
export function linkTarget(
  link: string,
  parse: (link: string) => ParsedLink = parseAddress,
): LinkTarget | null {
  if (link.length > MAX_LINK_LENGTH) {
    log(`Link ignored: ${link.length} characters, more than ${MAX_LINK_LENGTH}`);
    return null;
  }
  const parsed = parse(link);
  const path = parsed.path;
  if (path === '/live') return { kind: 'live' };
  const segments = path.split('/').map((s) => decode(s, link));
  if (segments.includes('porad')) {
    const match = matchShowLink(link);
    log('Show link', link, match?.showId ?? null, match?.programId ?? null);
    if (!match) return null;
    return match.programId === undefined
      ? { kind: 'show', showId: match.showId }
      : { kind: 'show', showId: match.showId, programId: match.programId };
  }
  if (path === '/program') {
    const date = parsed.param('date');
    return date === undefined ? { kind: 'programDay' } : { kind: 'programDay', date };
  }
  return null;
}

/** `linkTarget`, with a malformed link logged and read as no target. */
export function safeLinkTarget(link: string, parse?: (link: string) => ParsedLink): LinkTarget | null {
  try {
    return linkTarget(link, parse);
  } catch (error) {
    log(`Link ignored: ${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
