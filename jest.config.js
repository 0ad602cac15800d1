// Four projects: the unit and component suites, those of web-only code in a DOM of its own
// (*.web.test.ts and .tsx, on jest-expo's web preset and jsdom), the suites on a web export (named
// *.webExport.test.ts), which `npm test` starts once the run's shared export is built, and those
// on the native projects that `expo prebuild` makes (*.prebuild.test.ts).
const WEB_SUITE = '.web.test';
const WEB_EXPORT_SUITE = '.webExport.test.ts';
const PREBUILD_SUITE = '.prebuild.test.ts';
/** @param {string} suffix */
const endingIn = (suffix) => `${suffix.replaceAll('.', '\\.')}$`;

const common = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/testing/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy|standard-navigation)',
  ],
};

module.exports = {
  // The first test of a suite loads the modules it draws (the HTML view among them); beside the
  // exports of `npm test` on a busy machine, that took longer than jest's 5 s.
  testTimeout: 15_000,
  projects: [
    {
      ...common,
      displayName: 'unit',
      testPathIgnorePatterns: [
        ...common.testPathIgnorePatterns,
        `${endingIn(WEB_SUITE).slice(0, -1)}\\.tsx?$`,
        endingIn(WEB_EXPORT_SUITE),
        endingIn(PREBUILD_SUITE),
      ],
    },
    {
      ...common,
      preset: 'jest-expo/web',
      displayName: 'web',
      testMatch: [`**/*${WEB_SUITE}.ts?(x)`],
      // The web preset gives Babel the platform but not Expo's preset, which a project without a
      // Babel config of its own needs: Metro adds it itself.
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          {
            presets: ['babel-preset-expo'],
            caller: { name: 'metro', bundler: 'jest', platform: 'web' },
          },
        ],
      },
    },
    { ...common, displayName: 'web export', testMatch: [`**/*${WEB_EXPORT_SUITE}`] },
    { ...common, displayName: 'prebuild', testMatch: [`**/*${PREBUILD_SUITE}`] },
  ],
};
