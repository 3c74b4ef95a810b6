// Runs every check of the project and ends with one "N passed, N failed" line.
// Usage: npm test   (typecheck, lint and unit tests side by side, then the browser tests)
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const reportDir = join(".cache", "test-reports");
// Old reports must go first: if a runner died before writing its own, readJson would find the last
// run's file and count its tests again.
rmSync(reportDir, { recursive: true, force: true });
mkdirSync(reportDir, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

/** Runs a command; with `quiet`, its output is held back and printed whole when it ends. */
function run(name, command, args, { env = {}, quiet = false } = {}) {
  // Resolves to true or false and does not reject on a failing exit status, so one failed check
  // does not cut short the others awaited beside it.
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: quiet ? ["ignore", "pipe", "pipe"] : "inherit",
      env: { ...process.env, ...env },
    });
    const chunks = [];
    if (quiet) {
      child.stdout.on("data", (chunk) => chunks.push(chunk));
      child.stderr.on("data", (chunk) => chunks.push(chunk));
    }
    // "close" comes after the output streams have ended, so the chunks are complete. A child ended
    // by a signal has a null status, which counts as failed.
    child.on("close", (status) => {
      console.log(`\n=== ${name}: ${command} ${args.join(" ")}`);
      if (quiet) process.stdout.write(Buffer.concat(chunks));
      resolve(status === 0);
    });
  });
}

function count(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(name);
  }
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
}

const unitReport = join(reportDir, "vitest.json");
/**
 * Side by side, so all three are quiet: each output is printed in one block as its command ends,
 * not mixed line by line.
 */
const [typecheckOk, lintOk, unitOk] = await Promise.all([
  run("typecheck", "npx", ["tsc", "-b"], { quiet: true }),
  run("lint", "npx", ["eslint", "."], { quiet: true }),
  run("unit tests", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitReport}`], {
    quiet: true,
  }),
]);
count("typecheck", typecheckOk);
count("lint", lintOk);

const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  if (unit.numFailedTests > 0) failures.push(`${unit.numFailedTests} unit test(s)`);
}
// Covers a run that failed without a failed test to show for it, such as no report or a test file
// that did not load. With 2 failed tests the count rises by 2 and the bad exit status adds
// nothing; with 0 it adds one "unit test run".
if (!unitOk && !(unit && unit.numFailedTests > 0)) {
  failed += 1;
  failures.push("unit test run");
}

const e2eReport = join(reportDir, "playwright.json");
/**
 * Starts only after the quiet checks have ended and writes straight to the terminal.
 */
const e2eOk = await run("browser tests", "npx", ["playwright", "test", "--pass-with-no-tests"], {
  env: { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
});
const e2e = readJson(e2eReport);
if (e2e) {
  const { expected = 0, unexpected = 0, flaky = 0 } = e2e.stats ?? {};
  // A flaky test failed first and passed on a retry, so it counts as passed.
  passed += expected + flaky;
  failed += unexpected;
  if (unexpected > 0) failures.push(`${unexpected} browser test(s)`);
}
// The same rule as for the unit tests: a bad exit status counts once, and only when no unexpected
// result explains it.
if (!e2eOk && !(e2e && e2e.stats?.unexpected > 0)) {
  failed += 1;
  failures.push("browser test run");
}

if (failures.length > 0) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
