// A JSON syntax error as a person can act on it: line, column and the offending line itself.
import type { Problem } from './checker';

/**
 * Takes the position from the wording of the JSON.parse message. When that gives none, the whole
 * message is reported against "(file)".
 */
export function jsonSyntaxProblem(text: string, error: unknown): Problem {
  const message = error instanceof Error ? error.message : String(error);
  const at = /at position (\d+)/.exec(message);
  // Input that ends too early is placed just after the last character.
  const offset = at !== null ? Number(at[1]) : /end of JSON input/.test(message) ? text.length : null;
  const reason = message.replace(/\s*(in JSON )?at position \d+.*$/, '').replace(/ in JSON$/, '');
  if (offset === null) return { path: '(file)', expected: 'valid JSON', got: message };
  const before = text.slice(0, offset);
  const line = before.split('\n').length;
  // On the first line lastIndexOf gives -1, so offset 15 becomes column 16: columns count from 1.
  const column = offset - before.lastIndexOf('\n');
  const lineText = text.split('\n')[line - 1].replace(/\r$/, '');
  const comment = /^\s*\/\/|\s\/\/\s/.test(lineText) ? ' (JSON has no comments: remove the "//" part)' : '';
  return {
    path: `(file) line ${line}, column ${column}`,
    expected: `valid JSON${comment}`,
    got: `${reason}\n      ${line} | ${lineText}\n      ${' '.repeat(String(line).length)} | ${' '.repeat(Math.max(0, column - 1))}^`,
  };
}
