// Where the app's icon font lives, and which Ionicons glyph names the source draws.
const path = require('node:path');
const ts = require('typescript');

const ROOT = path.join(__dirname, '..');
const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const IONICONS_FONT = path.join(VENDOR, 'Fonts', 'Ionicons.ttf');
const IONICONS_MAP = path.join(VENDOR, 'glyphmaps', 'Ionicons.json');
const SUBSET_FONT = path.join(ROOT, 'assets', 'icons', 'ionicons-subset.ttf');
const SUBSET_MAP = path.join(ROOT, 'assets', 'icons', 'ionicons-subset.json');
/** The module whose exported `IconName` type every glyph name of the app is written as. */
const ICON_MODULE = path.join(ROOT, 'components', 'shared', 'Icon.tsx');

const isTestFile = (file) => /(^|[\\/])(__tests__|testing)[\\/]/.test(path.relative(ROOT, file));

/** The project's TypeScript program, as `tsc` sees it. */
function projectProgram(root = ROOT) {
  const config = ts.getParsedCommandLineOfConfigFile(path.join(root, 'tsconfig.json'), undefined, {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  });
  return ts.createProgram({ rootNames: config.fileNames, options: config.options });
}

/**
 * The glyph names a program's source draws: every string literal that stands where only an icon
 * name may (its expected type, absent values aside, is made of `IconName`s), such as a JSX `name`
 * or a table field typed `IconName`. Names missing from the subset are found as well, since the
 * place still expects an `IconName`. Tests are left out: they draw what the app draws.
 */
function usedIconNames(program, iconModule = ICON_MODULE) {
  const checker = program.getTypeChecker();
  const iconFile = program.getSourceFile(iconModule);
  const moduleSymbol = iconFile && checker.getSymbolAtLocation(iconFile);
  const iconNameSymbol =
    moduleSymbol && checker.getExportsOfModule(moduleSymbol).find((s) => s.name === 'IconName');
  if (!iconNameSymbol) throw new Error(`${iconModule} exports no IconName type`);
  const iconName = checker.getDeclaredTypeOfSymbol(iconNameSymbol);

  const expectsIconName = (node) => {
    const expected = checker.getContextualType(node);
    if (!expected) return false;
    const present = checker.getNonNullableType(expected);
    // Only names are expected: a union of texts (not `any`, `string` or nothing at all).
    const texts = present.isUnion() ? present.types : [present];
    return texts.every((t) => t.isStringLiteral()) && checker.isTypeAssignableTo(present, iconName);
  };

  const names = new Set();
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) && expectsIconName(node)) names.add(node.text);
    ts.forEachChild(node, visit);
  };
  for (const file of program.getSourceFiles()) {
    if (file.isDeclarationFile || file.fileName.includes('/node_modules/')) continue;
    if (isTestFile(file.fileName)) continue;
    visit(file);
  }
  return [...names].sort();
}

module.exports = {
  projectProgram,
  usedIconNames,
  IONICONS_FONT,
  IONICONS_MAP,
  SUBSET_FONT,
  SUBSET_MAP,
};
