import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

/** A fixed text a screen would show without asking the translation table. */
export interface ShownLiteral {
  file: string;
  line: number;
  text: string;
}

/** Props whose text a user sees or a screen reader speaks. */
const SHOWN_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'placeholder',
  'title',
  'label',
  'heading',
  'message',
  'text',
]);

/** Calls whose text arguments end up in an alert or a confirmation. */
const ALERT_CALLS = new Set(['alert', 'confirm', 'prompt']);

// A text with a letter of any script shows words; digits, signs and blanks alone do not.
const WORDS = /\p{L}{2,}/u;

// Test helpers, the translation tables themselves, and the sensor simulator's panel: a tool for
// demonstrations and tests that speaks English only, shown in no release build for users.
const SKIPPED_FOLDERS = new Set(['testing', 'i18n', 'panel']);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return SKIPPED_FOLDERS.has(entry.name) ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  if (ts.isTemplateExpression(node)) {
    return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  }
  return undefined;
}

/** The literal texts an expression may evaluate to: itself, or either side of a condition. */
function literalsOf(node: ts.Expression): ts.Node[] {
  if (ts.isParenthesizedExpression(node)) return literalsOf(node.expression);
  if (ts.isConditionalExpression(node))
    return [...literalsOf(node.whenTrue), ...literalsOf(node.whenFalse)];
  if (
    ts.isBinaryExpression(node) &&
    node.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken
  )
    return literalsOf(node.right);
  return literalText(node) === undefined ? [] : [node];
}

/**
 * Members that are not shown as written: an error's message for the log, and the English `text`
 * of a catalogue entry that has a `textKey` (the entry is shown through the table, the text is
 * the form exports keep).
 */
function isMachineText(member: ts.PropertyAssignment): boolean {
  const object = member.parent;
  if (member.name.getText() === 'text') {
    return object.properties.some((other) => other.name?.getText() === 'textKey');
  }
  const owner = object.parent;
  return (
    ts.isNewExpression(owner) &&
    ts.isIdentifier(owner.expression) &&
    /Error$/.test(owner.expression.text)
  );
}

function calledName(call: ts.CallExpression): string | undefined {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return undefined;
}

/**
 * Every fixed text with words that the app's code (outside tests and test helpers) would show:
 * JSX text, texts put directly into JSX, shown props and members such as `accessibilityLabel`,
 * `placeholder` and `title`, and the texts given to alert calls. Translation keys (looked up
 * later, as `isKey` tells) and texts in `allowed` (proper names and symbols, the same in every
 * language) are let through.
 */
export function findShownLiterals(
  root: string,
  allowed: ReadonlySet<string>,
  isKey: (text: string) => boolean,
): ShownLiteral[] {
  const found: ShownLiteral[] = [];
  for (const path of sourceFiles(root)) {
    const source = ts.createSourceFile(
      path,
      readFileSync(path, 'utf8'),
      ts.ScriptTarget.Latest,
      true,
      path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const report = (node: ts.Node, text: string) => {
      const trimmed = text.replace(/\s+/g, ' ').trim();
      if (!WORDS.test(trimmed) || allowed.has(trimmed) || isKey(trimmed)) return;
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      found.push({ file: relative(root, path), line: line + 1, text: trimmed });
    };
    const visit = (node: ts.Node): void => {
      if (ts.isJsxText(node)) report(node, node.text);
      else if (ts.isJsxExpression(node) && node.expression && !ts.isJsxAttribute(node.parent)) {
        for (const literal of literalsOf(node.expression))
          report(literal, literalText(literal) ?? '');
      } else if (ts.isJsxAttribute(node) && node.initializer && ts.isIdentifier(node.name)) {
        if (SHOWN_PROPS.has(node.name.text)) {
          const value = ts.isJsxExpression(node.initializer)
            ? node.initializer.expression
            : node.initializer;
          if (value)
            for (const literal of literalsOf(value)) report(literal, literalText(literal) ?? '');
        }
      } else if (
        ts.isPropertyAssignment(node) &&
        (ts.isIdentifier(node.name) || ts.isStringLiteral(node.name)) &&
        SHOWN_PROPS.has(node.name.text) &&
        !isMachineText(node)
      ) {
        for (const literal of literalsOf(node.initializer))
          report(literal, literalText(literal) ?? '');
      } else if (ts.isCallExpression(node) && ALERT_CALLS.has(calledName(node) ?? '')) {
        for (const argument of node.arguments) {
          for (const literal of literalsOf(argument)) report(literal, literalText(literal) ?? '');
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
