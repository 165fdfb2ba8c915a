// @ts-check
// Runs every check of the project: types, lint, unit tests, the production build and the browser
// tests, then prints one closing line with the totals of both test runs.
import { spawnSync } from "node:child_process";
import { readFileSync, existsSync, mkdirSync, rmSync } from "node:fs";

mkdirSync("reports", { recursive: true });
let failedSteps = 0;

/** @param {string} title @param {string} cmd @param {string[]} args @param {Record<string,string>} [env] */
function run(title, cmd, args, env = {}) {
  console.log(`\n=== ${title} ===`);
  const r = spawnSync(cmd, args, { stdio: "inherit", env: { ...process.env, ...env } });
  if (r.status !== 0) {
    failedSteps++;
    console.log(`--- ${title} failed (exit ${r.status})`);
  }
  return r.status === 0;
}

run("typecheck", "npx", ["tsc", "-b"]);
run("lint", "npx", ["oxlint", "--type-aware", "src", "e2e"]);

rmSync("reports/unit.json", { force: true });
run("unit tests", "npx", ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile=reports/unit.json"], { TZ: "Europe/London" });

const built = run("build", "npx", ["vite", "build"]);
rmSync("reports/e2e.json", { force: true });
if (built) run("browser tests", "npx", ["playwright", "test"]);

let passed = 0;
let failed = 0;
if (existsSync("reports/unit.json")) {
  const u = JSON.parse(readFileSync("reports/unit.json", "utf8"));
  passed += u.numPassedTests ?? 0;
  failed += (u.numFailedTests ?? 0);
} else failed++;
if (existsSync("reports/e2e.json")) {
  const e = JSON.parse(readFileSync("reports/e2e.json", "utf8"));
  passed += e.stats?.expected ?? 0;
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0);
} else failed++;

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || failedSteps > 0 ? 1 : 0);
