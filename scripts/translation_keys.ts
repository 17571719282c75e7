// Lists the app's interface texts: the English keys its code hands to the translation lookup
// `tr`. Run it after adding a text: `npm run translation-keys` rewrites the checked-in list the
// console's language table is made from.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

export const KEYS_FILE = join(__dirname, '..', 'server', 'console', 'src', 'languages', 'translation_keys.json');

export interface SourceFile {
  name: string;
  text: string;
}

/** Every string literal an expression can evaluate to (through ternaries and fallbacks). */
function literalsOf(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node)) return literalsOf(node.expression);
  if (ts.isConditionalExpression(node)) return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(node.operatorToken.kind)) {
    return [...literalsOf(node.left), ...literalsOf(node.right)];
  }
  return [];
}

type FunctionNode = ts.FunctionDeclaration | ts.ArrowFunction | ts.FunctionExpression;

function enclosingFunction(node: ts.Node): FunctionNode | undefined {
  for (let at = node.parent; at; at = at.parent) {
    if (ts.isFunctionDeclaration(at) || ts.isArrowFunction(at) || ts.isFunctionExpression(at)) return at;
  }
  return undefined;
}

/** The component's name: `function Name(...)` or `const Name = (...) =>`. */
function functionName(fn: FunctionNode): string | undefined {
  if (ts.isFunctionDeclaration(fn)) return fn.name?.text;
  return ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name) ? fn.parent.name.text : undefined;
}

/** Whether `name` is destructured from the function's first parameter (a prop). */
function isProp(fn: FunctionNode, name: string): boolean {
  const first = fn.parameters[0]?.name;
  return !!first && ts.isObjectBindingPattern(first) && first.elements.some((e) => ts.isIdentifier(e.name) && e.name.text === name);
}

/** Literals a local name holds: its initial value, and for a state's value what its setter is given. */
function localLiterals(fn: FunctionNode, name: string): string[] {
  const found: string[] = [];
  let setter: string | undefined;
  const visit = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node)) {
      if (ts.isIdentifier(node.name) && node.name.text === name) found.push(...literalsOf(node.initializer));
      if (ts.isArrayBindingPattern(node.name)) {
        const [value, set] = node.name.elements;
        if (value && ts.isBindingElement(value) && ts.isIdentifier(value.name) && value.name.text === name && node.initializer && ts.isCallExpression(node.initializer)) {
          found.push(...literalsOf(node.initializer.arguments[0]));
          if (set && ts.isBindingElement(set) && ts.isIdentifier(set.name)) setter = set.name.text;
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(fn);
  if (setter) {
    const calls = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === setter) found.push(...literalsOf(node.arguments[0]));
      ts.forEachChild(node, calls);
    };
    calls(fn);
  }
  return found;
}

function walk(node: ts.Node, visit: (node: ts.Node) => void): void {
  visit(node);
  ts.forEachChild(node, (child) => walk(child, visit));
}

function jsxTag(node: ts.Node): ts.JsxOpeningLikeElement | undefined {
  return ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node) ? node : undefined;
}

/**
 * The keys, sorted: literals given to `tr` directly, and literals given to a component prop that
 * reaches `tr` (as a JSX attribute, or as a property of an object spread into that component).
 */
export function collectTranslationKeys(files: SourceFile[]): string[] {
  const parsed = files.map((f) => ts.createSourceFile(f.name, f.text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  const keys = new Set<string>();
  /** Component name -> the props it translates. */
  const translated = new Map<string, Set<string>>();
  const mark = (component: string, prop: string) => {
    const props = translated.get(component) ?? new Set<string>();
    const isNew = !props.has(prop);
    translated.set(component, props.add(prop));
    return isNew;
  };

  for (const file of parsed) {
    walk(file, (node) => {
      if (!ts.isCallExpression(node) || !ts.isIdentifier(node.expression) || node.expression.text !== 'tr') return;
      const arg = node.arguments[0];
      for (const key of literalsOf(arg)) keys.add(key);
      const fn = enclosingFunction(node);
      if (!fn || !arg) return;
      const name = ts.isIdentifier(arg) ? arg.text : undefined;
      if (name === undefined) return;
      const component = functionName(fn);
      if (component && isProp(fn, name)) mark(component, name);
      else for (const key of localLiterals(fn, name)) keys.add(key);
    });
  }

  // A prop passed on unchanged to a translated prop is translated too: repeat until nothing new.
  for (let changed = true; changed; ) {
    changed = false;
    for (const file of parsed) {
      walk(file, (node) => {
        const tag = jsxTag(node);
        const props = tag && translated.get(tag.tagName.getText());
        if (!tag || !props) return;
        const fn = enclosingFunction(tag);
        const component = fn && functionName(fn);
        for (const attribute of tag.attributes.properties) {
          if (!ts.isJsxAttribute(attribute) || !props.has(attribute.name.getText())) continue;
          const value = attribute.initializer && ts.isJsxExpression(attribute.initializer) ? attribute.initializer.expression : undefined;
          if (component && fn && value && ts.isIdentifier(value) && isProp(fn, value.text)) changed = mark(component, value.text) || changed;
        }
      });
    }
  }

  for (const file of parsed) {
    const rendered = new Set<string>();
    walk(file, (node) => {
      const tag = jsxTag(node);
      const props = tag && translated.get(tag.tagName.getText());
      if (!tag || !props) return;
      props.forEach((p) => rendered.add(p));
      for (const attribute of tag.attributes.properties) {
        if (ts.isJsxAttribute(attribute) && props.has(attribute.name.getText())) {
          for (const key of literalsOf(attribute.initializer)) keys.add(key);
        }
      }
    });
    // Entries spread into a translated component: `{ title: 'About Us', ... }` in the same file.
    walk(file, (node) => {
      if (ts.isPropertyAssignment(node) && rendered.has(node.name.getText())) {
        for (const key of literalsOf(node.initializer)) keys.add(key);
      }
    });
  }
  return [...keys].filter((key) => key.trim() !== '').sort();
}

function* sourceFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test_support' && name !== 'testing') yield* sourceFiles(path);
    } else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) {
      yield path;
    }
  }
}

/** The keys of the app's code under `src/`. */
export function appTranslationKeys(srcDir = join(__dirname, '..', 'src')): string[] {
  return collectTranslationKeys([...sourceFiles(srcDir)].map((name) => ({ name: relative(srcDir, name), text: readFileSync(name, 'utf8') })));
}

if (require.main === module) {
  const keys = appTranslationKeys();
  writeFileSync(KEYS_FILE, `${JSON.stringify(keys, null, 2)}\n`);
  console.log(`${keys.length} interface texts written to ${relative(process.cwd(), KEYS_FILE)}`);
}
