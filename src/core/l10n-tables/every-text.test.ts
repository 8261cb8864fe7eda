// @vitest-environment node
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';
import { describe, expect, it } from 'vitest';

import { lookup } from './all';
import { countCaptions, countedRows } from './counts';
import { generalTable } from './general';

/**
 * Two folders up from this file, so the scan covers all of src; moving the file to another depth
 * changes what is scanned.
 */
const SRC = fileURLToPath(new URL('../..', import.meta.url));
/** The functions whose first argument is an English key looked up in the tables. */
const LOOKUPS = new Set(['tr', 'trArgs', 'countCaption', 'L10n.t']);

function _sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return _sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Gives the name in the form LOOKUPS holds, "tr" or "L10n.t". The callee is read as written at the
 * call, without resolving it, and any other form of callee gives null, which passes the call over.
 */
function _calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  // `L10n.t(…)`
  if (ts.isPropertyAccessExpression(callee) && callee.expression.getText() === 'L10n') {
    return `L10n.${callee.name.text}`;
  }
  return null;
}

/**
 * The key texts an argument can be: a literal; either branch of `a ? 'x' : 'y'`; a constant holding
 * one; `table[k]` of a constant object, any of its values; `row.title` where the rows are written
 * out in the source, every `title` they give. Null where the text comes from elsewhere (a
 * parameter, stored data).
 */
function _keysOf(node: ts.Expression, checker: ts.TypeChecker): string[] | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node)
  ) {
    return _keysOf(node.expression, checker);
  }
  // Both branches must resolve, or the whole argument counts as unknown. `tr(open ? 'Save' :
  // 'Back')` gives two keys with the same place.
  if (ts.isConditionalExpression(node)) return _all([node.whenTrue, node.whenFalse], checker);
  if (ts.isIdentifier(node)) {
    const declaration = _declarationOf(node, checker);
    // Only a const is followed, since a `let` could hold another text by the time of the call. The
    // const flag sits on the declaration list, hence the combined flags.
    if (
      declaration &&
      ts.isVariableDeclaration(declaration) &&
      declaration.initializer &&
      ts.getCombinedNodeFlags(declaration) & ts.NodeFlags.Const
    ) {
      return _keysOf(declaration.initializer, checker);
    }
    return null;
  }
  if (ts.isObjectLiteralExpression(node)) {
    // A spread, shorthand or method entry becomes undefined here, which makes `_all` give up on
    // the whole object.
    return _all(
      node.properties.map((p) => (ts.isPropertyAssignment(p) ? p.initializer : undefined)),
      checker,
    );
  }
  // The index is not evaluated: any value of the object may be the key, so each one is returned.
  if (ts.isElementAccessExpression(node)) return _keysOf(node.expression, checker);
  if (ts.isPropertyAccessExpression(node)) {
    // A property declared by an object literal carries its own value. One declared in an interface
    // has none, so the values `_noteWritten` collected for it are used.
    const values = (checker.getSymbolAtLocation(node.name)?.declarations ?? []).flatMap((d) =>
      ts.isPropertyAssignment(d) ? [d.initializer] : (_written.get(d) ?? []),
    );
    return values.length > 0 ? _all(values, checker) : null;
  }
  return null;
}

/** By a property's declaration in an interface: the values object literals give it. */
const _written = new Map<ts.Declaration, ts.Expression[]>();

/**
 * Files each value under the declared member it fills, so that `_keysOf` can get from `row.title`
 * back to the texts. Without a contextual type nothing links the object to a declaration.
 */
function _noteWritten(node: ts.ObjectLiteralExpression, checker: ts.TypeChecker): void {
  const type = checker.getContextualType(node);
  if (!type) return;
  for (const property of node.properties) {
    if (!ts.isPropertyAssignment(property) || !ts.isIdentifier(property.name)) continue;
    // Null and undefined are stripped and a union is split, so a value is filed under each member
    // that has the property.
    const target = type.getNonNullableType();
    const members = target.isUnion() ? target.types : [target];
    for (const member of members) {
      for (const declaration of member.getProperty(property.name.text)?.declarations ?? []) {
        if (ts.isPropertyAssignment(declaration)) continue;
        _written.set(declaration, [...(_written.get(declaration) ?? []), property.initializer]);
      }
    }
  }
}

/**
 * All or nothing: one node that cannot be resolved makes the result null, so a partial list never
 * passes for the full set of keys.
 */
function _all(nodes: readonly (ts.Expression | undefined)[], checker: ts.TypeChecker) {
  const keys: string[] = [];
  for (const node of nodes) {
    const found = node ? _keysOf(node, checker) : null;
    if (!found) return null;
    keys.push(...found);
  }
  return keys;
}

function _declarationOf(node: ts.Identifier, checker: ts.TypeChecker): ts.Declaration | undefined {
  let symbol = checker.getSymbolAtLocation(node);
  // An imported name has an alias symbol; following it reaches the declaration in the exporting
  // file.
  if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
  return symbol?.valueDeclaration;
}

interface _Use {
  key: string;
  where: string;
}

function _keyUses(): _Use[] {
  const files = _sourceFiles(SRC);
  const program = ts.createProgram(files, {
    jsx: ts.JsxEmit.ReactJSX,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    target: ts.ScriptTarget.ES2022,
    allowImportingTsExtensions: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  });
  const checker = program.getTypeChecker();
  const sources = files.flatMap((file) => program.getSourceFile(file) ?? []);
  const noteAll = (node: ts.Node) => {
    if (ts.isObjectLiteralExpression(node)) _noteWritten(node, checker);
    ts.forEachChild(node, noteAll);
  };
  // Must finish for all files before calls are visited, because a row may be written in a later
  // file than the `tr(row.title)` that reads it.
  for (const source of sources) noteAll(source);
  const uses: _Use[] = [];
  for (const file of files) {
    const source = program.getSourceFile(file);
    if (!source) continue;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const name = _calleeName(node);
        const first = node.arguments[0];
        if (name && LOOKUPS.has(name) && first) {
          const at = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
          const where = `${relative(SRC, file)}:${at}`;
          // An argument whose text cannot be traced adds no use.
          for (const key of _keysOf(first, checker) ?? []) uses.push({ key, where });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return uses;
}

const _hasArabic = (key: string) =>
  generalTable.has(key) ||
  lookup(key) !== undefined ||
  countedRows.has(key) ||
  countCaptions.has(key);

describe('every text the app translates', () => {
  // Runs while the tests are being collected, so both tests share one scan.
  const uses = _keyUses();

  it('is found in the source, literal keys and all', () => {
    // A guard against the scan silently finding nothing.
    expect(uses.length).toBeGreaterThan(300);
    expect(uses.map((use) => use.key)).toContain('Connect to parent');
  });

  it('has an Arabic row, since a missing one would show English in the Arabic app', () => {
    const missing = uses.filter((use) => !_hasArabic(use.key)).map((u) => `${u.where} ${u.key}`);
    expect(missing).toEqual([]);
  });
});
