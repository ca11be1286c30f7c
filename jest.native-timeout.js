/* global jest */
// A cold run transforms react-native, the navigators and the icon font for the first test of each
// file; on a clean machine that alone can pass jest's 5 s default.
jest.setTimeout(30_000);

// `findBy…` and `waitFor` give up after 1 s by default; on a loaded machine (the test command runs
// jest beside the type passes and the bundlers) a first render can take longer than that.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5_000 });
