/**
 * Splits the tests into three Jest projects by file extension. `.test.ts` files under src,
 * demo-backend and scripts run once in plain Node; `.test.tsx` files under src run twice, through
 * the iOS and the Android preset, with the same native setup files.
 */
const ignore = ['/node_modules/', '/dist/', '/e2e/'];
// The app's `@/` path alias (tsconfig `paths`; Metro reads it from there).
const alias = { '^@/(.*)$': '<rootDir>/src/$1' };
// A `.test.tsx` file outside src matches no project's `testMatch`, so it would silently not run.
module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/demo-backend/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      testPathIgnorePatterns: ignore,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/scripts/jestEnvShim.js', ...alias },
    },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest.native-setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.native-timeout.js'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ignore,
      setupFiles: ['<rootDir>/jest.native-setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.native-timeout.js'],
      moduleNameMapper: alias,
    },
  ],
};
