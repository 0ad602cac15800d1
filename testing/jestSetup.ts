// One place for the test environment: module mocks, the build-time site settings, and a hard
// failure on any unexpected console error or warning.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { Image } from 'react-native';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The app reads its site values from the manifest's extra, which the build fills in from the
// demo configuration by default.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const manifest = jest.requireActual('../app.config.js')({ config: {} });
  // Replaceable, for tests of what the app does with other manifest values.
  const constants = Object.create(actual.default, {
    expoConfig: { value: manifest, writable: true, configurable: true },
  });
  return { ...actual, __esModule: true, default: constants };
});

// jest-expo mocks Image.getSize callback-style while React Native (0.85 on) expects a promise.
type SizeCallback = (width: number, height: number) => void;
const getSize = (_uri: string, success?: SizeCallback) => {
  success?.(100, 100);
  return Promise.resolve({ width: 100, height: 100 });
};
Image.getSize = getSize as typeof Image.getSize;
Image.getSizeWithHeaders = ((uri: string, _headers: unknown, success?: SizeCallback) =>
  getSize(uri, success)) as typeof Image.getSizeWithHeaders;

const failOn =
  (kind: string) =>
  (...args: unknown[]) => {
    throw new Error(`Unexpected console.${kind}: ${args.map(String).join(' ')}`);
  };
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(failOn('error'));
  jest.spyOn(console, 'warn').mockImplementation(failOn('warn'));
});
afterEach(() => {
  jest.restoreAllMocks();
});
