import { sendLogTo, type LogLine } from '../services/devLog';

let lines: LogLine[] = [];

// Every test starts with an empty log, which it reads rather than prints.
export function collectLog(): void {
  lines = [];
  sendLogTo((line) => lines.push(line));
}

// The lines written so far in this test, as "source: text".
export const loggedLines = (): string[] => lines.map(({ source, text }) => `${source}: ${text}`);
