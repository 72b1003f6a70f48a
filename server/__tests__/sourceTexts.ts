import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import ts from 'typescript';

/** The repository's root; file names below are relative to it, with "/" between folders. */
export const ROOT = join(__dirname, '..', '..');

/** The app's own source files: everything under src but its tests and the test kit. */
export function appSourceFiles(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory())
      return name === '__tests__' || name === 'testing' ? [] : appSourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

export const fileName = (path: string) => relative(ROOT, path).split(sep).join('/');

export interface SourceTexts {
  /** Keys written as text where the code hands them to translate, with the first file using each. */
  keys: Map<string, string>;
  /** Calls of translate or showAlert whose key is worked out at run time: "file: argument". */
  computed: string[];
  /** Texts drawn in JSX without translate: "file:line text". */
  untranslated: string[];
}

/** Where a text is a key although no translate call holds it as text. */
export interface KeyPlaces {
  /** Functions whose first argument is a key, by file (besides translate and showAlert everywhere). */
  calls?: Record<string, string[]>;
  /** Object members whose text value is a key, by file. */
  members?: Record<string, string[]>;
  /** JSX attributes whose text value is a key, by element name. */
  attributes?: Record<string, string[]>;
}

export interface ScanOptions {
  places: KeyPlaces;
  /** Texts that are shown as written in every language, by file. */
  shownAsWritten: Record<string, string[]>;
}

const KEY_TAKERS = ['translate', 'showAlert'];

// Attributes that a person sees or a screen reader speaks.
const TEXT_ATTRIBUTES = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'label',
  'title',
]);

const hasWords = (text: string) => /\p{L}/u.test(text);

function calleeName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/** The texts an expression can take when it is written as text (both sides of a choice included). */
function writtenTexts(node: ts.Expression): string[] | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return writtenTexts(node.expression);
  if (ts.isConditionalExpression(node)) {
    const yes = writtenTexts(node.whenTrue);
    const no = writtenTexts(node.whenFalse);
    return yes && no ? [...yes, ...no] : undefined;
  }
  return undefined;
}

/** Text parts of an expression drawn as a child of a JSX element, which translate never saw. */
function literalParts(node: ts.Expression): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isTemplateExpression(node))
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
  if (ts.isParenthesizedExpression(node)) return literalParts(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalParts(node.whenTrue), ...literalParts(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    [
      ts.SyntaxKind.PlusToken,
      ts.SyntaxKind.BarBarToken,
      ts.SyntaxKind.QuestionQuestionToken,
      ts.SyntaxKind.AmpersandAmpersandToken,
    ].includes(node.operatorToken.kind)
  )
    return [...literalParts(node.left), ...literalParts(node.right)];
  return [];
}

function tagName(element: ts.JsxOpeningLikeElement): string {
  return element.tagName.getText();
}

/** Reads the app's sources once and gathers its keys and its untranslated texts. */
export function scanSources(files: string[], options: ScanOptions): SourceTexts {
  const keys = new Map<string, string>();
  const computed: string[] = [];
  const untranslated: string[] = [];
  const { calls = {}, members = {}, attributes = {} } = options.places;

  for (const path of files) {
    const name = fileName(path);
    const text = readFileSync(path, 'utf8');
    const source = ts.createSourceFile(
      path,
      text,
      ts.ScriptTarget.Latest,
      true,
      path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const addKeys = (found: string[]) => {
      for (const key of found) if (!keys.has(key)) keys.set(key, name);
    };
    const shown = new Set(options.shownAsWritten[name] ?? []);
    const flag = (node: ts.Node, what: string) => {
      const trimmed = what.trim();
      if (!hasWords(trimmed) || shown.has(trimmed)) return;
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      untranslated.push(`${name}:${line} ${JSON.stringify(trimmed)}`);
    };

    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments.length > 0) {
        const callee = calleeName(node);
        const argument = node.arguments[0];
        if (callee && KEY_TAKERS.includes(callee)) {
          const written = writtenTexts(argument);
          if (written) addKeys(written);
          else computed.push(`${name}: ${argument.getText()}`);
        } else if (callee && (calls[name] ?? []).includes(callee)) {
          addKeys(writtenTexts(argument) ?? []);
        }
      }
      if (ts.isPropertyAssignment(node) && (members[name] ?? []).includes(node.name.getText())) {
        addKeys(writtenTexts(node.initializer) ?? []);
      }
      if (ts.isJsxText(node)) flag(node, node.text);
      if (ts.isJsxExpression(node) && node.expression) {
        if (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent)) {
          for (const part of literalParts(node.expression)) flag(node, part);
        }
      }
      if (ts.isJsxAttribute(node) && node.initializer) {
        const attribute = node.name.getText();
        const element = node.parent.parent;
        const value = ts.isStringLiteral(node.initializer)
          ? [node.initializer.text]
          : node.initializer.kind === ts.SyntaxKind.JsxExpression &&
              (node.initializer as ts.JsxExpression).expression
            ? literalParts((node.initializer as ts.JsxExpression).expression as ts.Expression)
            : [];
        if ((attributes[tagName(element)] ?? []).includes(attribute)) {
          addKeys(value);
        } else if (TEXT_ATTRIBUTES.has(attribute)) {
          for (const part of value) flag(node, part);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return { keys, computed, untranslated };
}

/** Whether a text appears in a file as a quoted text of its own. */
export function holdsText(file: string, text: string): boolean {
  const source = readFileSync(join(ROOT, file), 'utf8');
  return [`'${text}'`, `"${text}"`, `\`${text}\``].some((quoted) => source.includes(quoted));
}
