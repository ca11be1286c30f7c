/**
 * The app's debug log: a small ring buffer that an error report, tests and the about page can read.
 * Development builds also echo each line to the console; release builds print nothing.
 */
const MAX_LINES = 500;
const lines: string[] = [];

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ''}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

function printsToConsole(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';
}

function push(line: string): void {
  lines.push(line);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (printsToConsole()) console.log(line);
}

/** Writes the parts, joined by a blank, as one line of the debug log. */
export function log(...parts: unknown[]): void {
  push(parts.map(describe).join(' '));
}

/** Writes a failure with its stack trace; `separator` joins the message and the error (": " by default). */
export function logError(message: string, error: unknown, separator = ': '): void {
  push(`${message}${separator}${describe(error)}`);
}

export function getDebugLog(): readonly string[] {
  return lines;
}

export function clearDebugLog(): void {
  lines.length = 0;
}
