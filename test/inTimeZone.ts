import { execFileSync } from 'child_process';
import path from 'path';

// Jest's process keeps TZ=UTC for its whole run, so another zone needs a process of its own.
export function callInTimeZone<T>(zone: string, modulePath: string, exportName: string, args: unknown[]): T {
  const output = execFileSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'zoneCall.ts'), modulePath, exportName, JSON.stringify(args)],
    { env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output) as T;
}
