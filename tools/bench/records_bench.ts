// Reads the nine-week fixture many times and prints the median cost of reading every week with the record
// readers, as a ratio to JSON.parse of the same text. Reading should cost well under what parsing costs.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SmartWeekWithStats } from '../../src/records';

const fixture = fileURLToPath(new URL('../../src/records/fixtures/nine_weeks.json', import.meta.url));
const text = readFileSync(fixture, 'utf8');
const weeksOf = (json: unknown): unknown[] =>
  Array.isArray(json) ? json : ((json as { weeks: unknown[] }).weeks ?? []);

const rounds = Number(process.env.BENCH_ROUNDS ?? 41);
const inner = Number(process.env.BENCH_INNER ?? 200);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const start = process.hrtime.bigint();
  for (let i = 0; i < inner; i++) run();
  return Number(process.hrtime.bigint() - start) / inner;
}

let sink = 0;
const parsed = weeksOf(JSON.parse(text));
const readAll = () => {
  for (const week of parsed) sink += SmartWeekWithStats.fromJson(week).sessions.length;
};
const parse = () => {
  sink += weeksOf(JSON.parse(text)).length;
};

// Warm both paths up so that the optimising compiler has seen them.
for (let i = 0; i < 50; i++) {
  readAll();
  parse();
}
const readTimes: number[] = [];
const parseTimes: number[] = [];
for (let i = 0; i < rounds; i++) {
  parseTimes.push(time(parse));
  readTimes.push(time(readAll));
}
const read = median(readTimes);
const parseMedian = median(parseTimes);
console.log(`fixture: ${parsed.length} weeks, ${(text.length / 1024).toFixed(1)} KiB of JSON`);
console.log(`JSON.parse: median ${(parseMedian / 1000).toFixed(1)} µs`);
console.log(`fromJson over all weeks: median ${(read / 1000).toFixed(1)} µs`);
// The budget, and the figure before the readers called their nested readers directly (0.19 on the same machine).
const budget = 0.15;
const ratio = read / parseMedian;
console.log(
  `ratio fromJson / JSON.parse: ${ratio.toFixed(2)} (budget ${budget}: ${ratio <= budget ? 'within' : 'OVER'}; ` +
    `0.19 before the direct nested reads)${sink < 0 ? '' : ''}`,
);
