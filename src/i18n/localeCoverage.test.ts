/*
 * Checks that the locales agree with each other and that the code asks only for keys that exist.
 * The first group compares en_US and zh_TW with zh_CN, key by key and placeholder by placeholder.
 * The second parses the source files with the TypeScript compiler API, collects the translation
 * keys they name, and looks each one up in zh_CN.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { buildTranslationMap } from './buildTranslationMap';

// One build of the merged map serves every check in this file.
const map = buildTranslationMap();
const base = map.zh_CN;
const srcRoot = join(import.meta.dirname, '..');

/** The placeholders of a text in order: "%s", "%T", "{name}" and "@name". */
function placeholders(text: string): string[] {
  return text.match(/%[sT]|\{[A-Za-z]\w*\}|@[A-Za-z]\w*/g) ?? [];
}

describe('every locale holds every key', () => {
  it.each(['en_US', 'zh_TW'])('%s has a text for each zh_CN key, with the same placeholders in the same order', (locale) => {
    const texts = map[locale];
    const missing = Object.keys(base).filter((key) => !Object.hasOwn(texts, key));
    expect(missing).toEqual([]);
    // Runs only once no key is missing, so `texts[key]` is a string here.
    const mismatched = Object.keys(base)
      .filter((key) => placeholders(texts[key]).join(' ') !== placeholders(base[key]).join(' '))
      .map((key) => `${key}: ${JSON.stringify(base[key])} / ${JSON.stringify(texts[key])}`);
    expect(mismatched).toEqual([]);
  });

  it('holds no key outside zh_CN', () => {
    for (const locale of ['en_US', 'zh_TW']) {
      expect(Object.keys(map[locale]).filter((key) => !Object.hasOwn(base, key)), locale).toEqual([]);
    }
  });
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The tables define the keys rather than look them up, so their folder is left out of the
    // scan.
    if (entry.isDirectory()) return path.endsWith(join('src', 'i18n', 'tables')) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const lookups = new Set(['translateKey', 'translateKeyWithArgs', 'translateKeyWithParams']);
/**
 * Needs at least one underscore: "tab_home" fits, "rewarkRecharge" does not.
 */
const keyShape = /^[a-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+$/;

/**
 * Collects the literals under a node without entering nested calls, whose arguments may not be
 * keys. The `void` matters: forEachChild stops at the first truthy result, and the returned array
 * is truthy, so later branches of a conditional would be missed.
 */
function literalsIn(node: ts.Node, found: string[] = []): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) found.push(node.text);
  else if (!ts.isCallExpression(node)) node.forEachChild((child) => void literalsIn(child, found));
  return found;
}

function nameOf(node: ts.Node): string | undefined {
  if ((ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isPropertyDeclaration(node)) && !ts.isComputedPropertyName(node.name)) {
    return ts.isIdentifier(node.name) || ts.isStringLiteral(node.name) ? node.name.text : undefined;
  }
  return undefined;
}

/** The keys a source file names: literal first arguments of the lookups, and key-shaped values of names ending in "Key"/"Keys". */
function keysUsedIn(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const keys: string[] = [];
  const visit = (node: ts.Node): void => {
    // Matches only calls by plain name; a call through an object, such as
    // `i18n.translateKey(...)`, is not counted.
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && lookups.has(node.expression.text) && node.arguments[0]) {
      keys.push(...literalsIn(node.arguments[0]).filter((text) => text !== ''));
    }
    const name = nameOf(node);
    const initializer = (node as { initializer?: ts.Node }).initializer;
    // A lower-case letter must precede "Key", so `titleKey` counts and a bare `key` does not.
    // Names containing "locale" are skipped.
    if (name !== undefined && /[a-z]Keys?$/.test(name) && !/locale/i.test(name) && initializer !== undefined) {
      keys.push(...literalsIn(initializer).filter((text) => keyShape.test(text)));
    }
    node.forEachChild(visit);
  };
  visit(file);
  return keys;
}

describe('the keys the code looks up', () => {
  const files = sourceFiles(srcRoot);
  const used = files.flatMap((path) => keysUsedIn(path).map((key) => ({ key, at: relative(srcRoot, path) })));

  it('are found in the sources', () => {
    // Guards the scan itself: a few keys that pages are known to show.
    const keys = new Set(used.map((use) => use.key));
    // Without this, a scan that found nothing would let the next test pass.
    for (const key of ['tab_home', 'baby_score_convert', 'divider_ss', 'agree_tips', 'minor_mode_pwd_hint_open']) expect(keys, key).toContain(key);
  });

  it('all have zh_CN texts', () => {
    const missing = used.filter((use) => !Object.hasOwn(base, use.key)).map((use) => `${use.at}: ${use.key}`);
    // The Set reports a key once per file, however often that file uses it.
    expect([...new Set(missing)]).toEqual([]);
  });
});
