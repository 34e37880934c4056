// Timings on a shared machine are noisy and drift: each side is run a few times first (caches, compiled code),
// then the two sides take turns, the side that goes first swapping every round, and each round's ratio counts.
export interface Pair {
  // The goal the pair belongs to; its pairs are met together.
  goal: string;
  inputs: string;
  baseline: { name: string; value: number };
  measured: { name: string; value: number };
  limit: number;
  // The median of the rounds' own ratios where the sides were timed in rounds; else measured over baseline.
  ratio?: number;
  // What the figures count; milliseconds unless said.
  unit?: string;
}

// A goal the bench cannot measure on this machine, and why.
export interface Unmeasured {
  goal: string;
  why: string;
}

export interface Timed {
  baseline: number;
  measured: number;
  // The median of each round's measured over baseline.
  ratio: number;
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export interface Rounds {
  warmUp: number;
  runs: number;
}

// Each side gives one timing per call.
export async function timeBoth(
  { warmUp, runs }: Rounds,
  baseline: () => Promise<number> | number,
  measured: () => Promise<number> | number,
): Promise<Timed> {
  for (let round = 0; round < warmUp; round += 1) {
    await baseline();
    await measured();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < runs; round += 1) {
    if (round % 2) {
      b.push(await measured());
      a.push(await baseline());
    } else {
      a.push(await baseline());
      b.push(await measured());
    }
  }
  return { baseline: median(a), measured: median(b), ratio: median(b.map((value, round) => value / a[round])) };
}

// How long one call takes, in milliseconds.
export async function elapsed(work: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const ratioOf = (pair: Pair): number => pair.ratio ?? pair.measured.value / pair.baseline.value;

const isMet = (pair: Pair): boolean => ratioOf(pair) <= pair.limit;

export function pairLine(pair: Pair): string {
  const unit = pair.unit ?? 'ms';
  const rounds = pair.ratio === undefined ? '' : ', median of paired rounds';
  return (
    `${isMet(pair) ? 'ok  ' : 'SLOW'} ${pair.goal} [${pair.inputs}]: ${pair.measured.name} ${pair.measured.value.toFixed(2)} ${unit}, ` +
    `${pair.baseline.name} ${pair.baseline.value.toFixed(2)} ${unit}, ratio ${ratioOf(pair).toFixed(2)}${rounds} (goal ≤ ${pair.limit})`
  );
}

// Every pair, then each goal met, missed or not measured here; true when every measured goal was met.
export function report(pairs: readonly Pair[], unmeasured: readonly Unmeasured[], print: (line: string) => void): boolean {
  for (const pair of pairs) print(pairLine(pair));
  const goals = [...new Set(pairs.map((pair) => pair.goal))];
  const missed = goals.filter((goal) => pairs.some((pair) => pair.goal === goal && !isMet(pair)));
  print('');
  for (const goal of goals) print(`${missed.includes(goal) ? 'missed' : 'met   '} ${goal}`);
  for (const { goal, why } of unmeasured) print(`not measured here: ${goal}: ${why}`);
  print(missed.length ? `${missed.length} of ${goals.length} goals missed` : `all ${goals.length} measured goals met`);
  return missed.length === 0;
}
