// The web build gives the toolkit the navigator's release of the colour library instead of its own
// older one: both must give the same result for every call the toolkit makes, on every colour it can
// be handed (its theme's and the app's).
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
  isLight(): boolean;
  lighten(ratio: number): Colour;
  mix(other: Colour, weight: number): Colour;
  rgb(): Colour;
  string(): string;
};
type ColourLibrary = (value: string) => Colour;

const ROOT = join(__dirname, '..');
const TOOLKIT = join(ROOT, 'node_modules/react-native-paper');
const redirect = WEB_REDIRECTS.find(({ requests }) => requests.includes('color'))!;
const load = createRequire(__filename);
const webRelease = load(redirect.to!) as ColourLibrary;
const toolkitRelease = load(load.resolve('color', { paths: [TOOLKIT] })) as ColourLibrary;

/** Each method the toolkit calls on a colour, with the arguments it passes it. */
const CALLS: Record<string, (colour: Colour, library: ColourLibrary) => unknown> = {
  alpha: (colour) => [
    colour.alpha(),
    ...[0, 0.12, 0.38, 0.54, 0.87].map((a) => colour.alpha(a).rgb().string()),
  ],
  darken: (colour) => [0.06, 0.08, 0.2].map((ratio) => colour.darken(ratio).rgb().string()),
  fade: (colour) => [0.32, 0.5, 0.54].map((ratio) => colour.fade(ratio).rgb().string()),
  hex: (colour) => colour.hex(),
  isLight: (colour) => colour.isLight(),
  lighten: (colour) => [0.2, 0.24, 0.4].map((ratio) => colour.lighten(ratio).rgb().string()),
  mix: (colour, library) =>
    [0, 0.05, 0.12, 0.14].flatMap((weight) => [
      colour.mix(library('white'), weight).hex(),
      colour.mix(library('#6750A4'), weight).rgb().string(),
    ]),
  rgb: (colour) => colour.rgb().string(),
  string: (colour) => colour.string(),
};
/** Calls that give a value rather than another colour. */
const VALUES = new Set(['hex', 'isLight', 'string']);

const LITERAL = /'(#[0-9a-fA-F]{3,8}|rgba?\([^)]*\))'/g;
const literals = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(LITERAL)].map((match) => match[1]!);
const sources = (folder: string, ext: RegExp) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => ext.test(name))
    .map((name) => join(folder, name));

const THEME = join(TOOLKIT, 'lib/module/styles/themes/v3');
const COLOURS = [
  ...new Set([
    'white',
    'black',
    'transparent',
    ...sources(THEME, /\.js$/).flatMap(literals),
    ...sources(join(ROOT, 'src'), /\.tsx?$/).flatMap(literals),
  ]),
];

describe("the toolkit's colour calls on the web build's release of the colour library", () => {
  it('finds colours to try', () => {
    expect(COLOURS.length).toBeGreaterThan(50);
  });

  it.each(Object.keys(CALLS))('%s gives what the toolkit’s own release gives', (method) => {
    const call = CALLS[method]!;
    const differing = COLOURS.filter(
      (value) =>
        JSON.stringify(call(toolkitRelease(value), toolkitRelease)) !==
        JSON.stringify(call(webRelease(value), webRelease)),
    );
    expect(differing).toEqual([]);
  });

  it('is every call the toolkit makes on a colour', () => {
    const called = new Set<string>();
    const escaping: string[] = [];
    for (const file of sources(join(TOOLKIT, 'lib/module'), /\.js$/)) {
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
            called.add(last);
            end = end.parent.parent;
          }
          const value =
            VALUES.has(last) || (last === 'alpha' && (end as ts.CallExpression).arguments.length === 0);
          const mixedIn =
            ts.isCallExpression(end.parent) &&
            ts.isPropertyAccessExpression(end.parent.expression) &&
            end.parent.expression.name.text === 'mix';
          if (!value && !mixedIn) escaping.push(`${dirname(file)}: ${end.getText(source)}`);
        }
        ts.forEachChild(node, visit);
      };
      visit(source);
    }
    // A colour kept for later would be called on where this cannot follow it.
    expect(escaping).toEqual([]);
    expect([...called].filter((method) => !(method in CALLS))).toEqual([]);
  });
});
