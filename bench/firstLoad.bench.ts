// The JavaScript a reader's first visit needs: the gzipped size of every script the app loads
// before the contents page shows its categories at "/", and before a guideline page shows its
// sections, per chunk, with what the entry chunk is made of.
// Run: npx tsx bench/firstLoad.bench.ts
import { join } from "node:path";
import { seedLocalS3 } from "../scripts/localS3.ts";
import { kib, launchChromium, startBenchApp } from "./benchApp.ts";
import { chunkComposition } from "./chunkComposition.ts";
import { measureVisit, neededGzipBytes, visits, type ChunkLoad, type Visit } from "./firstLoadVisits.ts";

function report(visit: Visit, loads: ChunkLoad[]): void {
  const target = visit.budgetKib;
  const needed = loads.filter((load) => load.needed);
  const total = neededGzipBytes(loads);
  const verdict = ` (${(total / 1024 / target).toFixed(2)}× the target of ${target} KiB: ${total / 1024 <= target ? "met" : "MISSED"})`;
  console.log(`first load, ${visit.label}: ${kib(total)} gzipped JavaScript in ${needed.length} chunks${verdict}`);
  for (const load of loads) {
    const when = load.needed ? "needed" : "later ";
    console.log(`  ${when} ${load.name.padEnd(40)} ${kib(load.gzipBytes).padStart(10)} gzipped  ${kib(load.bytes).padStart(10)} minified`);
  }
}

const app = await startBenchApp({ name: "first-load", seed: (endpoint) => seedLocalS3(endpoint), sourceMaps: true });
const browser = await launchChromium();
try {
  let entryChunk: string | undefined;
  for (const visit of visits) {
    const loads = await measureVisit(browser, app.url, visit);
    report(visit, loads);
    entryChunk ??= loads.find((load) => load.needed && /^index-.*\.js$/.test(load.name))?.name;
  }
  if (entryChunk !== undefined) {
    const parts = await chunkComposition(join(app.outDir, "assets", entryChunk));
    console.log(`  what the entry chunk ${entryChunk} holds (largest first; each part gzipped alone):`);
    for (const part of parts.slice(0, 15)) {
      console.log(`    ${part.origin.padEnd(40)} ${kib(part.bytes).padStart(10)} minified ${kib(part.gzipBytes).padStart(10)} gzipped`);
    }
  }
} finally {
  await browser.close();
  await app.stop();
}
