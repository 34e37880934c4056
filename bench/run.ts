import { cacheWritePairs } from './cacheWrites';
import { dayGroupingPairs } from './dayGrouping';
import { report, type Pair } from './measure';
import { startupPairs } from './startup';

// Each goal's two figures and their ratio, measured side by side in this one run.
// `npm run bench -- quick` leaves out the start-up pair, which builds both web apps.
async function main(): Promise<void> {
  const pairs: Pair[] = [...(await cacheWritePairs()), ...(await dayGroupingPairs())];
  if (!process.argv.includes('quick')) pairs.push(...(await startupPairs()));
  const slow = pairs.filter((pair) => !report(pair));
  console.log(slow.length ? `${slow.length} of ${pairs.length} goals missed` : `all ${pairs.length} goals met`);
}

void main();
