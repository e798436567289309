// Performance measures of the web build in Chromium, each beside its baseline: one file per
// measure under bench/ (bench/measures.ts lists them and what each key means). Prints each
// measure's figures, a table of the keys against their goals, then one JSON line.
//
//   npm run bench              every measure
//   npm run bench -- KEY ...   only the measures that give these keys
import { measures } from './bench/measures.ts';
import { Bench, meets } from './bench/support/bench.ts';
import { log, round } from './bench/support/stats.ts';

const asked = process.argv.slice(2);
const known = measures.flatMap((m) => Object.keys(m.keys));
const unknown = asked.filter((key) => !known.includes(key));
if (unknown.length) {
  console.error(`Unknown keys: ${unknown.join(', ')}. Known: ${known.join(', ')}`);
  process.exit(2);
}
const chosen = asked.length
  ? measures.filter((m) => Object.keys(m.keys).some((key) => asked.includes(key)))
  : measures;

const began = performance.now();
const bench = new Bench();
const figures: Record<string, number> = {};
try {
  for (const measure of chosen) Object.assign(figures, await measure.run(bench));
} finally {
  await bench.close();
}

const keys = known.filter((key) => key in figures && (!asked.length || asked.includes(key)));
const goals = Object.fromEntries(measures.flatMap((m) => Object.entries(m.keys)));
log('');
log(`${'measure'.padEnd(28)}${'value'.padStart(10)}   ${'goal'.padEnd(8)} met`);
for (const key of keys) {
  const goal = goals[key];
  const value = figures[key] as number;
  const met = goal ? meets(goal, value) : false;
  log(
    `${key.padEnd(28)}${round(value, 2).toString().padStart(10)}   ${(goal ?? []).join(' ').padEnd(8)} ${met ? 'yes' : 'NO'}`,
  );
}
log(`(${((performance.now() - began) / 1000).toFixed(0)} s)`);
log(JSON.stringify(Object.fromEntries(keys.map((key) => [key, round(figures[key] as number)]))));
