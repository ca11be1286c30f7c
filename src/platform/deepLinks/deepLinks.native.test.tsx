/*
 * Checks that one app path leads to the same target whether it arrives as a custom-scheme, web or
 * Expo Go link. Each row of FORMS pairs a link builder with the environment set before each test,
 * and the rows of TARGETS run against every form. The environments work by changing one shared
 * mock object, which the real parser reads through expo-constants.
 */
import { linkTarget, safeLinkTarget } from '@/navigation/linkTarget';
import { parseLink } from './deepLinks.native';

// What expo-constants says about the running app: Expo Go on a laptop's dev server, or a build.
const mockConstants: {
  executionEnvironment: string;
  expoConfig: Record<string, unknown>;
  expoGoConfig: Record<string, unknown> | null;
  linkingUri: string;
} = { executionEnvironment: 'bare', expoConfig: {}, expoGoConfig: null, linkingUri: '' };

// Jest hoists this call above the imports, so the factory may run before `mockConstants` is
// initialised. The Proxy puts off each read until a property is used, which also lets a later
// environment switch show through.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: new Proxy({}, { get: (_, key: string) => mockConstants[key as keyof typeof mockConstants] }),
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
}));

const expoGo = () =>
  Object.assign(mockConstants, {
    executionEnvironment: 'storeClient',
    expoConfig: { name: 'Lumo', slug: 'lumo', scheme: 'lumo', hostUri: '192.168.1.20:8081' },
    expoGoConfig: { developer: { tool: 'expo-cli' } },
    linkingUri: 'exp://192.168.1.20:8081/--/',
  });
/**
 * Sets the same four keys as `expoGo`, since whatever is left out would carry over from the
 * previous test.
 */
const build = () =>
  Object.assign(mockConstants, {
    executionEnvironment: 'bare',
    expoConfig: { name: 'Lumo', slug: 'lumo', scheme: 'lumo' },
    expoGoConfig: null,
    linkingUri: 'lumo://',
  });

// The app's part of a link, in each form it reaches the app.
const FORMS: [string, (appPath: string) => string, () => void][] = [
  ['custom scheme', (p) => `lumo://${p}`, build],
  ['station web site', (p) => `https://www.lumo.example/${p}`, build],
  ['Expo Go', (p) => `exp://192.168.1.20:8081/--/${p}`, expoGo],
];

/**
 * The "utm=a-22" row yields program 22 because the show pattern runs over the whole link, query
 * included.
 */
const TARGETS: [string, ReturnType<typeof linkTarget>][] = [
  ['live', { kind: 'live' }],
  ['live/', null],
  ['program?date=2024-05-03', { kind: 'programDay', date: '2024-05-03' }],
  ['program', { kind: 'programDay' }],
  ['program?date=2024%2D05%2D03&x=1', { kind: 'programDay', date: '2024-05-03' }],
  ['porad/12345-nazev-poradu', { kind: 'show', showId: '12345' }],
  ['porad/12345-nazev-poradu-viz-67890', { kind: 'show', showId: '12345', programId: '67890' }],
  ['porad/12345', null],
  ['porad/12345-nazev?utm=a-22', { kind: 'show', showId: '12345', programId: '22' }],
  ['porady/1-x', null],
  ['', null],
];

describe.each(FORMS)('a %s link', (_, link, environment) => {
  beforeEach(environment);

  it.each(TARGETS)('…/%s opens %j', (appPath, target) => {
    expect(linkTarget(link(appPath), parseLink)).toEqual(target);
  });

  // The final "%A" lacks its second hex digit, so the value cannot be decoded.
  it('with a malformed query value opens nothing', () => {
    expect(safeLinkTarget(link('program?date=%E0%A4%A'), parseLink)).toBeNull();
  });
});

describe('links in Expo Go', () => {
  beforeEach(expoGo);

  it('the station web site’s addresses still open their pages', () => {
    expect(linkTarget('https://www.lumo.example/live', parseLink)).toEqual({ kind: 'live' });
  });
});
