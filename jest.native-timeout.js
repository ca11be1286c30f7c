/* global jest */
// A cold run transforms react-native, the navigators and the icon font for the first test of each
// file; on a clean machine that alone can pass jest's 5 s default.
jest.setTimeout(30_000);
