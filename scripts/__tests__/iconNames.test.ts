/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';
import ts from 'typescript';

import {
  IONICONS_FONT,
  IONICONS_MAP,
  projectProgram,
  SUBSET_FONT,
  SUBSET_MAP,
  usedIconNames,
} from '../iconNames';

type Font = {
  hasGlyphForCodePoint(codePoint: number): boolean;
  glyphForCodePoint(codePoint: number): { path: { toSVG(): string } };
};
// jest-expo installs a TextDecoder of its own that reads UTF-8 alone; fontkit's tables need more.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
const fontkit = jest.requireActual<{ openSync(file: string): Font }>('fontkit');

const subsetMap: Record<string, number> = JSON.parse(readFileSync(SUBSET_MAP, 'utf8'));
const ioniconsMap: Record<string, number> = JSON.parse(readFileSync(IONICONS_MAP, 'utf8'));

describe('the icon subset', () => {
  // One program of the whole project: building it takes a few seconds.
  const drawn = usedIconNames(projectProgram());

  it('holds every glyph name the source draws (else run `npm run icons`)', () => {
    expect(drawn).toEqual(expect.arrayContaining(['home', 'home-outline', 'gift']));
    expect(drawn.filter((name) => !Object.hasOwn(subsetMap, name))).toEqual([]);
  });

  it('holds no glyph the source no longer draws', () => {
    expect(Object.keys(subsetMap).filter((name) => !drawn.includes(name))).toEqual([]);
  });

  const subset = fontkit.openSync(SUBSET_FONT);
  const full = fontkit.openSync(IONICONS_FONT);

  it('gives every name the code point Ionicons gives it', () => {
    const ionicons = Object.fromEntries(
      Object.keys(subsetMap).map((name) => [name, ioniconsMap[name]]),
    );
    expect(subsetMap).toEqual(ionicons);
  });

  it.each(Object.entries(subsetMap))('draws "%s" as Ionicons does', (_name, codePoint) => {
    expect(subset.hasGlyphForCodePoint(codePoint)).toBe(true);
    const outline = subset.glyphForCodePoint(codePoint).path.toSVG();
    expect(outline).not.toBe('');
    expect(outline).toBe(full.glyphForCodePoint(codePoint).path.toSVG());
  });
});

describe('usedIconNames', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'icon-names-'));
    mkdirSync(path.join(dir, '__tests__'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const write = (name: string, text: string) => {
    const file = path.join(dir, name);
    writeFileSync(file, text);
    return file;
  };

  it('finds the names written where an icon name is expected, also those the subset lacks', () => {
    const iconModule = write('icon.ts', "export type IconName = 'home' | 'gift';\n");
    const source = write(
      'use.ts',
      [
        "import type { IconName } from './icon';",
        'type Tab = { icon: IconName; iconActive?: IconName; label: string };',
        'declare function draw(name: IconName | undefined, size?: number): void;',
        "export const TABS: Tab[] = [{ icon: 'home', iconActive: 'moon', label: 'gift-card' }];",
        "draw(Math.random() > 0.5 ? 'star' : 'gift', 24);",
        "export const PLAIN = 'heart';",
        "export const TEXTS: string[] = ['cloud'];",
        "export const ANY: any = 'leaf';",
      ].join('\n'),
    );
    const test = write(
      '__tests__/use.test.ts',
      "import type { IconName } from '../icon';\nexport const n: IconName = 'sunny';\n",
    );
    const program = ts.createProgram([iconModule, source, test], { strict: true, noEmit: true });

    expect(usedIconNames(program, iconModule)).toEqual(['gift', 'home', 'moon', 'star']);
  });
});
