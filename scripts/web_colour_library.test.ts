// The web build gives react-native-paper a small colour module instead of its colour library (React
// Navigation's stack, the other caller, is not part of the web build): it must give what
// react-native-paper's own release gives, for every call it makes, on every colour it can be handed
// (react-native-paper's theme and the app's).
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import ts from 'typescript';

import { WEB_REDIRECTS } from './web_resolution';

type Colour = {
  alpha(): number;
  alpha(value: number): Colour;
  darken(ratio: number): Colour;
  fade(ratio: number): Colour;
  hex(): string;
  isDark(): boolean;
  isLight(): boolean;
  lighten(ratio: number): Colour;
  mix(other: Colour, weight: number): Colour;
  rgb(): Colour;
  string(): string;
};
type ColourLibrary = (value: string) => Colour;

const ROOT = join(__dirname, '..');
const load = createRequire(__filename);
const redirected = WEB_REDIRECTS.filter(({ requests }) => requests.includes('color'));
const webModule = (load(redirected[0]!.to!) as { default: ColourLibrary }).default;
const releaseOf = (folder: string) => load(load.resolve('color', { paths: [folder] })) as ColourLibrary;

/** The libraries whose colour calls are redirected: where their files are, and their own release. */
const CALLERS = [
  { name: 'react-native-paper', folders: [join(ROOT, 'node_modules/react-native-paper')] },
].map((caller) => ({ ...caller, release: releaseOf(caller.folders[0]!) }));

/** Each method the libraries call on a colour, with the arguments they pass it. */
const CALLS: Record<string, (colour: Colour, library: ColourLibrary) => unknown> = {
  alpha: (colour) => [
    colour.alpha(),
    ...[0, 0.12, 0.38, 0.54, 0.87].map((a) => [colour.alpha(a).rgb().string(), String(colour.alpha(a))]),
  ],
  darken: (colour) =>
    [0.06, 0.08, 0.2, 0.71].map((ratio) => [
      colour.darken(ratio).rgb().string(),
      colour.darken(ratio).string(),
    ]),
  fade: (colour) =>
    [0.32, 0.5, 0.54, 0.85].map((ratio) => [colour.fade(ratio).rgb().string(), colour.fade(ratio).string()]),
  hex: (colour) => colour.hex(),
  isDark: (colour) => colour.isDark(),
  isLight: (colour) => colour.isLight(),
  lighten: (colour) => [0.2, 0.24, 0.4].map((ratio) => colour.lighten(ratio).rgb().string()),
  mix: (colour, library) =>
    [0, 0.05, 0.12, 0.14].flatMap((weight) => [
      colour.mix(library('white'), weight).hex(),
      colour.mix(library('#6750A4'), weight).rgb().string(),
    ]),
  rgb: (colour) => colour.rgb().string(),
  string: (colour) => colour.string(),
  toString: (colour: Colour) => String(colour),
};
/** Calls that give a value rather than another colour. */
const VALUES = new Set(['hex', 'isDark', 'isLight', 'string', 'toString']);

const LITERAL = /'(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))'/g;
const literals = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(LITERAL)].map((match) => match[1]!);
const sources = (folder: string, ext: RegExp) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => ext.test(name))
    .map((name) => join(folder, name));

const THEMES = [
  'node_modules/react-native-paper/lib/module/styles/themes/v3',
  'node_modules/@react-navigation/native/lib/module/theming',
];
const COLOURS = [
  ...new Set([
    'white',
    'black',
    'transparent',
    ...THEMES.flatMap((folder) => sources(join(ROOT, folder), /\.js$/).flatMap(literals)),
    ...sources(join(ROOT, 'src'), /\.tsx?$/).flatMap(literals),
  ]),
];

describe("the libraries' colour calls on the web build's colour module", () => {
  it('finds colours to try, and stands for the library in react-native-paper', () => {
    expect(COLOURS.length).toBeGreaterThan(50);
    expect(redirected.map(({ from }) => from)).toEqual(['react-native-paper/lib/module/']);
  });

  describe.each(CALLERS)('for the $name', ({ folders, release }) => {
    const called = calledMethods(folders);

    it('follows every call it makes on a colour', () => {
      expect(called.escaping).toEqual([]);
      expect([...called.methods].filter((method) => !(method in CALLS))).toEqual([]);
    });

    it.each([...called.methods])('%s gives what its own release gives', (method) => {
      const call = CALLS[method]!;
      const differing = COLOURS.filter(
        (value) =>
          JSON.stringify(call(release(value), release)) !== JSON.stringify(call(webModule(value), webModule)),
      );
      expect(differing).toEqual([]);
    });
  });
});

/** The methods the library files in `folders` call on a colour, and the chains this cannot follow. */
function calledMethods(folders: string[]) {
  const methods = new Set<string>();
  const escaping: string[] = [];
  for (const file of folders.flatMap((folder) => sources(join(folder, 'lib/module'), /\.js$/))) {
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const local = source.statements
      .filter(ts.isImportDeclaration)
      .find((node) => ts.isStringLiteral(node.moduleSpecifier) && node.moduleSpecifier.text === 'color')
      ?.importClause?.name?.text;
    if (!local) continue;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === local) {
        // Follows color(x).a().b(): each method, and where the chain's result goes.
        let end: ts.Node = node;
        let last = '';
        while (
          ts.isPropertyAccessExpression(end.parent) &&
          ts.isCallExpression(end.parent.parent) &&
          end.parent.parent.expression === end.parent
        ) {
          last = end.parent.name.text;
          methods.add(last);
          end = end.parent.parent;
        }
        const value =
          VALUES.has(last) || (last === 'alpha' && (end as ts.CallExpression).arguments.length === 0);
        const mixedIn =
          ts.isCallExpression(end.parent) &&
          ts.isPropertyAccessExpression(end.parent.expression) &&
          end.parent.expression.name.text === 'mix';
        // A colour kept for later would be called on where this cannot follow it.
        if (!value && !mixedIn) escaping.push(`${dirname(file)}: ${end.getText(source)}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { methods, escaping };
}
