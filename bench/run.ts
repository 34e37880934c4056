import { cacheWritePairs } from './cacheWrites';
import { report, type Pair } from './measure';

// Each goal's two figures and their ratio, measured side by side in this one run.
async function main(): Promise<void> {
  const pairs: Pair[] = [...(await cacheWritePairs())];
  const slow = pairs.filter((pair) => !report(pair));
  console.log(slow.length ? `${slow.length} of ${pairs.length} goals missed` : `all ${pairs.length} goals met`);
}

void main();
