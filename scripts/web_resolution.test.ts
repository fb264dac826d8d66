// What the web build's redirects rely on inside the libraries: a library upgrade that moves an import,
// renames a name a stand-in gives, or changes the colour library's results fails here.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

import { USED_REDIRECTS_FILE, WEB_REDIRECTS, failOnUnusedRedirects, webRedirectFor } from './web_resolution';

const NODE_MODULES = join(__dirname, '..', 'node_modules');

/** The JavaScript files `from` names: one file, or every file beneath a folder. */
function libraryFiles(from: string): string[] {
  const path = join(NODE_MODULES, from);
  if (!from.endsWith('/')) return [path];
  return readdirSync(path, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(path, name));
}

const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);

const specifier = (node: ts.Node | undefined) => (node && ts.isStringLiteral(node) ? node.text : undefined);

const WHOLE = '*';

/**
 * Whether this mention of a namespace's name uses none of it: its import or declaration, the assignment
 * of a require's result to it, or a test of whether it is there (`x != null`).
 */
function declaresOrTests(name: ts.Identifier): boolean {
  const { parent } = name;
  if (ts.isNamespaceImport(parent) || ts.isVariableDeclaration(parent)) return true;
  if (!ts.isBinaryExpression(parent)) return false;
  const operator = parent.operatorToken.kind;
  if (operator === ts.SyntaxKind.EqualsToken) return parent.left === name;
  const nullTest = [ts.SyntaxKind.ExclamationEqualsToken, ts.SyntaxKind.EqualsEqualsToken].includes(operator);
  return nullTest && parent.right.kind === ts.SyntaxKind.NullKeyword;
}

/** The variable a require's result is assigned to (`x = require(…)`, `const x = require(…)`), if any. */
function requiredInto(call: ts.CallExpression): string | undefined {
  const { parent } = call;
  if (ts.isVariableDeclaration(parent) && ts.isIdentifier(parent.name)) return parent.name.text;
  if (
    ts.isBinaryExpression(parent) &&
    parent.operatorToken.kind === ts.SyntaxKind.EqualsToken &&
    ts.isIdentifier(parent.left)
  )
    return parent.left.text;
  return undefined;
}

/**
 * What a file takes from the module `request`: the names it imports, the members it reads off an
 * imported namespace, and WHOLE when it uses a namespace or a require's result as a whole.
 * Undefined when the file does not import `request`.
 */
function namesTaken(file: string, request: string): Set<string> | undefined {
  const source = parse(file);
  let names: Set<string> | undefined;
  const namespaces: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && specifier(node.moduleSpecifier) === request) {
      names ??= new Set();
      const clause = node.importClause;
      if (clause?.name) names.add('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) namespaces.push(bindings.name.text);
      if (bindings && ts.isNamedImports(bindings)) {
        for (const element of bindings.elements) names.add((element.propertyName ?? element.name).text);
      }
    }
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      specifier(node.arguments[0]) === request
    ) {
      names ??= new Set();
      // A require's result kept in a variable is read as a namespace; used otherwise, it is whole.
      const kept = requiredInto(node);
      if (kept) namespaces.push(kept);
      else names.add(WHOLE);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  const readMembers = (node: ts.Node) => {
    if (ts.isIdentifier(node) && namespaces.includes(node.text) && !declaresOrTests(node)) {
      const { parent } = node;
      const member = ts.isPropertyAccessExpression(parent) && parent.expression === node;
      names!.add(member ? parent.name.text : WHOLE);
    }
    ts.forEachChild(node, readMembers);
  };
  if (namespaces.length) readMembers(source);
  return names;
}

/** The names a module file exports, by its own declarations or by re-export. */
function exportedNames(file: string): Set<string> {
  const names = new Set<string>();
  for (const statement of parse(file).statements) {
    if (
      ts.isExportDeclaration(statement) &&
      statement.exportClause &&
      ts.isNamedExports(statement.exportClause)
    ) {
      for (const element of statement.exportClause.elements) names.add(element.name.text);
    } else if (ts.isExportAssignment(statement)) {
      names.add('default');
    } else if (ts.canHaveModifiers(statement)) {
      const modifiers = ts.getModifiers(statement) ?? [];
      if (!modifiers.some(({ kind }) => kind === ts.SyntaxKind.ExportKeyword)) continue;
      if (modifiers.some(({ kind }) => kind === ts.SyntaxKind.DefaultKeyword)) names.add('default');
      else if (ts.isFunctionDeclaration(statement) && statement.name) names.add(statement.name.text);
      else if (ts.isVariableStatement(statement)) {
        for (const { name } of statement.declarationList.declarations) {
          if (ts.isIdentifier(name)) names.add(name.text);
        }
      }
    }
  }
  return names;
}

/** Where a stand-in's re-exports come from, as the web build resolves them. */
const WEB_MODULES: Record<string, string> = { 'react-native': 'react-native-web/dist/index.js' };

function reExports(file: string): { from: string; names: string[] }[] {
  return parse(file)
    .statements.filter(ts.isExportDeclaration)
    .flatMap((statement) => {
      const request = specifier(statement.moduleSpecifier);
      const clause = statement.exportClause;
      if (!request || !clause || !ts.isNamedExports(clause)) return [];
      const from = require.resolve(WEB_MODULES[request] ?? request, { paths: [dirname(file)] });
      return [{ from, names: clause.elements.map((element) => (element.propertyName ?? element.name).text) }];
    });
}

const STAND_INS = WEB_REDIRECTS.filter(({ to }) => to?.includes(`${join('scripts', 'web_shims')}`));

describe('the library files the web redirects rewrite', () => {
  it.each(WEB_REDIRECTS.map((redirect) => [redirect.name, redirect] as const))(
    '%s: the file still imports every request',
    (_name, { from, requests }) => {
      const files = libraryFiles(from);
      for (const request of requests) {
        expect([request, files.some((file) => namesTaken(file, request))]).toEqual([request, true]);
      }
    },
  );

  it('gives every stand-in a redirect', () => {
    expect(new Set(STAND_INS.map(({ to }) => to)).size).toBe(
      readdirSync(join(__dirname, 'web_shims')).length,
    );
  });

  it.each(STAND_INS.map((redirect) => [redirect.name, redirect] as const))(
    '%s: the stand-in gives every name the file takes, and the modules it re-exports from have them',
    (_name, { from, requests, to }) => {
      const given = exportedNames(to!);
      for (const file of libraryFiles(from)) {
        for (const request of requests) {
          const taken = [...(namesTaken(file, request) ?? [])];
          expect({ request, missing: taken.filter((name) => !given.has(name)) }).toEqual({
            request,
            missing: [],
          });
        }
      }
      for (const { from: module, names } of reExports(to!)) {
        const declared = exportedNames(module);
        expect({ module, missing: names.filter((name) => !declared.has(name)) }).toEqual({
          module,
          missing: [],
        });
      }
    },
  );
});

describe('which imports a web redirect rewrites', () => {
  const inModules = (path: string) => resolve('/app/node_modules', path);

  it.each([
    [
      'color',
      'react-native-paper/lib/module/components/Button/Button.js',
      "react-native-paper's colour library",
    ],
    ['color', '@react-navigation/stack/lib/module/views/Stack/Card.js', undefined],
    ['color', 'react-native-reanimated-carousel/lib/module/index.js', undefined],
    ['./themes/v2/colors', 'react-native-paper/lib/module/styles/overlay.js', undefined],
  ])('%s from %s', (request, origin, name) => {
    expect(webRedirectFor(request, inModules(origin))?.name).toBe(name);
  });

  it('fails the export with the name of each redirect that matched nothing, whatever matched twice', () => {
    const folder = mkdtempSync(join(tmpdir(), 'web-redirects-'));
    const file = join(folder, 'used');
    const match = ({ requests, from }: (typeof WEB_REDIRECTS)[number]) =>
      webRedirectFor(requests[0]!, inModules(from.endsWith('/') ? `${from}index.js` : from));
    const [first, ...others] = WEB_REDIRECTS;
    process.env[USED_REDIRECTS_FILE] = file;
    try {
      others.forEach(match);
      others.forEach(match);
      expect(() => failOnUnusedRedirects(file)).toThrow(
        `web export: ${first!.name} (${first!.from}). A library`,
      );
      match(first!);
      expect(() => failOnUnusedRedirects(file)).not.toThrow();
      expect(readFileSync(file, 'utf8').split('\n').filter(Boolean)).toHaveLength(WEB_REDIRECTS.length);
    } finally {
      delete process.env[USED_REDIRECTS_FILE];
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
