// The bundler's transform cache must key on the settings Expo inlines, so that two builds with different
// backend addresses each ship their own (the build check exports a probe twice to see it end to end).
import path from 'node:path';

type MetroConfig = { cacheVersion?: string };
type Env = Record<string, string | undefined>;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSettingsInCacheKey } = require(path.join(__dirname, '..', 'metro.config.js')) as {
  withSettingsInCacheKey: (config: MetroConfig, env: Env) => MetroConfig;
};

const key = (env: Env) => withSettingsInCacheKey({ cacheVersion: '1' }, env).cacheVersion;
const address = (port: number) => ({ EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}/apk/` });

describe('the bundler cache key', () => {
  it('changes with every EXPO_PUBLIC_ setting the code may read', () => {
    expect(key(address(18920))).not.toBe(key(address(18921)));
    expect(key({ EXPO_PUBLIC_TEST_HOSTS: '' })).not.toBe(key({ EXPO_PUBLIC_TEST_HOSTS: '1' }));
    expect(key({})).not.toBe(key({ EXPO_PUBLIC_STATION_HOST: 'www.lumo.example' }));
  });

  it('stays the same for the same settings, in any order, whatever else the environment holds', () => {
    const a = { ...address(18920), EXPO_PUBLIC_NOTIFICATION_TITLE: 'Lumo', PATH: '/bin' };
    const b = { EXPO_PUBLIC_NOTIFICATION_TITLE: 'Lumo', ...address(18920), HOME: '/root' };
    expect(key(a)).toBe(key(b));
    expect(key(a)).toMatch(/^1:/);
  });
});
