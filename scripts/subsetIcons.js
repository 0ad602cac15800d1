// Writes the app's icon font: the Ionicons glyphs that the source draws, cut out of the font that
// @expo/vector-icons installs with HarfBuzz's subsetter, and their glyph map. Run it (`npm run
// icons`) after adding or removing an icon; the app and its builds use the committed files.
const { readFileSync, writeFileSync } = require('node:fs');
const subsetFont = require('subset-font');

const {
  IONICONS_FONT,
  IONICONS_MAP,
  SUBSET_FONT,
  SUBSET_MAP,
  projectProgram,
  usedIconNames,
} = require('./iconNames');

/** The subset font and glyph map of the given Ionicons names, in the order given. */
async function subsetIonicons(names) {
  const glyphs = JSON.parse(readFileSync(IONICONS_MAP, 'utf8'));
  const unknown = names.filter((name) => !Object.hasOwn(glyphs, name));
  if (unknown.length > 0) throw new Error(`Not Ionicons glyph names: ${unknown.join(', ')}`);
  const map = Object.fromEntries(names.map((name) => [name, glyphs[name]]));
  const text = String.fromCodePoint(...Object.values(map));
  const font = await subsetFont(readFileSync(IONICONS_FONT), text, { targetFormat: 'truetype' });
  return { font, map };
}

async function main() {
  const names = usedIconNames(projectProgram());
  const { font, map } = await subsetIonicons(names);
  writeFileSync(SUBSET_FONT, font);
  writeFileSync(SUBSET_MAP, `${JSON.stringify(map, null, 2)}\n`);
  process.stdout.write(`${names.length} glyphs, ${font.length} bytes: ${names.join(' ')}\n`);
}

main().catch((error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
