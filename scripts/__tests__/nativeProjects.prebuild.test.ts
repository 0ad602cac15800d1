/** @jest-environment node */
// The native projects that `expo prebuild` makes from the app config, in a copy of the project
// (offline: the template is the one the installed expo package ships).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { colors } from '../../config/theme';
import { readPng } from '../../testing/png';

const ROOT = path.join(__dirname, '..', '..');
const ID = 'bg.branzik.app';
/** What the copy leaves out: installed, built or made by earlier runs. */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo']);
// A prebuild takes a few seconds alone; beside the rest of `npm test` it may take many more.
const PREBUILD_BUDGET_MS = 180_000;
/** Where the builds ask for updates: the EAS Update address of a project. */
const UPDATES_URL =
  /^https:\/\/u\.expo\.dev\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

let work: string;
const read = (file: string) => readFileSync(path.join(work, file), 'utf8');

beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'branzik-prebuild-'));
  cpSync(ROOT, work, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep)[0] ?? ''),
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(work, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}, PREBUILD_BUDGET_MS);

afterAll(() => rmSync(work, { recursive: true, force: true }));

/** The strings of the array that follows `<key>key</key>` in a property list. */
function plistStrings(plist: string, key: string): string[] {
  const array = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1];
  return [...(array ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1] ?? '');
}

/** "#RRGGBB" of an asset catalogue's colour set, from its 0…1 sRGB components. */
function colorSetHex(file: string): string {
  const { colors: sets } = JSON.parse(read(file)) as {
    colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[];
  };
  const components = sets[0]?.color.components;
  if (!components) throw new Error(`${file} holds no colour`);
  const byte = (value: string) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${[components.red, components.green, components.blue].map(byte).join('')}`.toUpperCase();
}

describe('the Android project', () => {
  const res = 'android/app/src/main/res';

  it('carries the package id, the branzik scheme and portrait orientation', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId '${ID}'`);
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /<category android:name="android.intent.category.BROWSABLE"\/>\s*<data android:scheme="branzik"\/>/,
    );
    expect(manifest).toContain('android:screenOrientation="portrait"');
    expect(manifest).toContain('android:theme="@style/Theme.App.SplashScreen"');
    expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
  });

  it('draws a dark interface, the splash and the adaptive icon on the background colour', () => {
    expect(read(`${res}/values/strings.xml`)).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>',
    );
    const palette = read(`${res}/values/colors.xml`);
    for (const name of ['splashscreen_background', 'iconBackground']) {
      expect(palette).toContain(`<color name="${name}">${colors.bg}</color>`);
    }
    expect(read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toMatch(
      /<background android:drawable="@color\/iconBackground"\/>\s*<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>\s*<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
  });

  it('asks for updates of its fingerprint at each launch, and starts without waiting for them', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const meta = (name: string) =>
      new RegExp(
        `<meta-data android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"/>`,
      ).exec(manifest)?.[1];
    expect({
      ENABLED: meta('ENABLED'),
      EXPO_UPDATES_CHECK_ON_LAUNCH: meta('EXPO_UPDATES_CHECK_ON_LAUNCH'),
      EXPO_UPDATES_LAUNCH_WAIT_MS: meta('EXPO_UPDATES_LAUNCH_WAIT_MS'),
      EXPO_RUNTIME_VERSION: meta('EXPO_RUNTIME_VERSION'),
    }).toEqual({
      ENABLED: 'true',
      EXPO_UPDATES_CHECK_ON_LAUNCH: 'ALWAYS',
      EXPO_UPDATES_LAUNCH_WAIT_MS: '0',
      EXPO_RUNTIME_VERSION: '@string/expo_runtime_version',
    });
    expect(meta('EXPO_UPDATE_URL')).toMatch(UPDATES_URL);
    expect(read(`${res}/values/strings.xml`)).toContain(
      '<string name="expo_runtime_version">file:fingerprint</string>',
    );
  });

  it.each([
    'mipmap-xxxhdpi/ic_launcher.webp',
    'mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'mipmap-xxxhdpi/ic_launcher_monochrome.webp',
    'drawable-xxxhdpi/splashscreen_logo.png',
  ])('holds %s', (file) => {
    expect(existsSync(path.join(work, res, file))).toBe(true);
  });
});

describe('the iOS project', () => {
  const app = 'ios/BRANZIK';

  it('carries the bundle id, the branzik scheme, portrait orientation and a dark interface', () => {
    const ids = [
      ...read('ios/BRANZIK.xcodeproj/project.pbxproj').matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
      ),
    ];
    expect(ids.map((match) => match[1])).toEqual([ID, ID]);
    const plist = read(`${app}/Info.plist`);
    expect(plist).toMatch(
      /<key>CFBundleIdentifier<\/key>\s*<string>\$\(PRODUCT_BUNDLE_IDENTIFIER\)<\/string>/,
    );
    expect(plistStrings(plist, 'CFBundleURLSchemes')).toContain('branzik');
    expect(plistStrings(plist, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(plist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Dark<\/string>/);
    expect(plist).toMatch(/<key>UILaunchStoryboardName<\/key>\s*<string>SplashScreen<\/string>/);
  });

  it('holds iPads upright too, taking the whole screen (iPad multitasking needs every orientation)', () => {
    const plist = read(`${app}/Info.plist`);
    expect(plistStrings(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    expect(plist).toMatch(/<key>UIRequiresFullScreen<\/key>\s*<true\/>/);
  });

  it('asks for updates of its fingerprint at each launch, and starts without waiting for them', () => {
    const expo = read(`${app}/Supporting/Expo.plist`);
    const value = (key: string) =>
      new RegExp(`<key>${key}</key>\\s*(<[^>]*/>|<(\\w+)>[^<]*</\\2>)`).exec(expo)?.[1];
    expect({
      EXUpdatesEnabled: value('EXUpdatesEnabled'),
      EXUpdatesCheckOnLaunch: value('EXUpdatesCheckOnLaunch'),
      EXUpdatesLaunchWaitMs: value('EXUpdatesLaunchWaitMs'),
      EXUpdatesRuntimeVersion: value('EXUpdatesRuntimeVersion'),
    }).toEqual({
      EXUpdatesEnabled: '<true/>',
      EXUpdatesCheckOnLaunch: '<string>ALWAYS</string>',
      EXUpdatesLaunchWaitMs: '<integer>0</integer>',
      EXUpdatesRuntimeVersion: '<string>file:fingerprint</string>',
    });
    expect(value('EXUpdatesURL')?.replace(/<\/?string>/g, '')).toMatch(UPDATES_URL);
  });

  it('has the app icon, an opaque 1024 px square, and the splash logo on the background colour', () => {
    const icon = readPng(
      path.join(work, app, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png'),
    );
    expect(icon).toMatchObject({ width: 1024, height: 1024, opaque: true, firstPixel: colors.bg });
    expect(
      existsSync(path.join(work, app, 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png')),
    ).toBe(true);
    expect(
      colorSetHex(`${app}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ).toBe(colors.bg);
  });
});
