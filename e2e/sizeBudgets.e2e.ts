import { expect, test } from "@playwright/test";
import { measureVisit, neededGzipBytes, visits } from "../bench/firstLoadVisits";

// The gzipped JavaScript a reader's first visit needs, held to its budget (the same measure
// that bench/firstLoad.bench.ts prints, here on the build npm start serves).
for (const visit of visits) {
  test(`first load of the ${visit.label} stays within ${visit.budgetKib} KiB gzipped`, async ({ browser, baseURL }) => {
    const loads = await measureVisit(browser, baseURL ?? "", visit);
    const listing = loads.filter((load) => load.needed).map((load) => `${load.name}: ${(load.gzipBytes / 1024).toFixed(1)} KiB`);
    expect(neededGzipBytes(loads) / 1024, listing.join("\n")).toBeLessThanOrEqual(visit.budgetKib);
  });
}
