// Runs every bench/*.bench.ts in turn with tsx, passing its output through. Benchmarks report
// their figures and targets; a missed target, or a bench that fails, does not fail this run.
// Usage: npm run bench
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const benches = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();
const failed = [];
for (const name of benches) {
  console.log(`\n=== bench/${name}`);
  const result = spawnSync("npx", ["tsx", `bench/${name}`], { stdio: "inherit" });
  if (result.status !== 0) failed.push(name);
}
if (failed.length > 0) console.log(`\nBenchmarks that did not finish: ${failed.join(", ")}`);
console.log(`\n${benches.length} benchmark(s) run`);
process.exit(0);
