// The development log: lines for whoever works on the app with its console open; nothing is shown to the user
// and nothing is kept. Tests read the lines instead of printing them (test/devLog.ts).

export interface LogLine {
  // The part of the app that writes, as "Calendar sync".
  source: string;
  text: string;
  // The error or value the line is about.
  detail?: unknown;
}

export type LogSink = (line: LogLine) => void;

const toConsole: LogSink = ({ source, text, detail }) => {
  if (detail === undefined) console.log(`${source}: ${text}`);
  else console.log(`${source}: ${text}`, detail);
};

let sink: LogSink = toConsole;

// A writer of lines for one part of the app.
export const devLog =
  (source: string) =>
  (text: string, detail?: unknown): void =>
    sink({ source, text, detail });

// Sends the lines elsewhere; without a sink, back to the console.
export function sendLogTo(next: LogSink | null): void {
  sink = next ?? toConsole;
}
