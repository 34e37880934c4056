// Timings on a shared machine are noisy: each side runs several times, alternating, and the median counts.
export interface Pair {
  goal: string;
  inputs: string;
  baseline: { name: string; ms: number };
  measured: { name: string; ms: number };
  limit: number;
  // What the figures count; milliseconds unless said.
  unit?: string;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export async function timeBoth(
  runs: number,
  baseline: () => Promise<number> | number,
  measured: () => Promise<number> | number,
): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    a.push(await baseline());
    b.push(await measured());
  }
  return [median(a), median(b)];
}

// How long one call takes, in milliseconds.
export async function elapsed(work: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function report(pair: Pair): boolean {
  const ratio = pair.measured.ms / pair.baseline.ms;
  const ok = ratio <= pair.limit;
  const unit = pair.unit ?? 'ms';
  console.log(
    `${ok ? 'ok  ' : 'SLOW'} ${pair.goal} [${pair.inputs}]: ${pair.measured.name} ${pair.measured.ms.toFixed(2)} ${unit}, ` +
      `${pair.baseline.name} ${pair.baseline.ms.toFixed(2)} ${unit}, ratio ${ratio.toFixed(2)} (goal ≤ ${pair.limit})`,
  );
  return ok;
}
