/**
 * The browser test: starts the harness (its own backend, the web export built for it, chromium;
 * see support/harness.mjs), then runs every check of every module in checks/*.mjs, in file-name
 * order, each with a fresh `CheckSession`. A module exports `checks`, an array of
 * `{ name, run(t), timeoutMs? }`; a check passes when `run` resolves within its time (60 s unless
 * it names another) and none of its pages threw. A module may export `harness`, the options of a
 * harness of its own (`{ platform: 'hosted' }`: the app built for the platform's emulators); one
 * harness runs every module asking for the same options. A hosted module where the emulators are
 * not up says so and does not run.
 *
 *     node --import tsx e2e/run.mjs            every module
 *     node --import tsx e2e/run.mjs chat login the modules checks/chat.mjs and checks/login.mjs
 *
 * A failing check leaves a screenshot of each page it had open (`<module>--failed-<n>.png` in
 * artifacts/) and makes the run exit with 1.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { artifactsDir, startHarness } from './support/harness.mjs';
import { hostedUnavailable } from './support/hostedBuild.mjs';

const checksDir = path.join(import.meta.dirname, 'checks');
const CHECK_TIMEOUT_MS = 60_000;

/** `run` of the check, failing when it takes longer than its time. */
function runInTime(check, t) {
  const ms = check.timeoutMs ?? CHECK_TIMEOUT_MS;
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the check took longer than ${ms} ms`)), ms);
  });
  return Promise.race([check.run(t), late]).finally(() => clearTimeout(timer));
}

/** The check modules to run: the ones named on the command line, else all of them. */
async function loadModules(names) {
  const files = readdirSync(checksDir)
    .filter((file) => file.endsWith('.mjs'))
    .sort();
  const unknown = names.filter((name) => !files.includes(`${name}.mjs`));
  if (unknown.length > 0) throw new Error(`No check module ${unknown.join(', ')} in e2e/checks/`);
  const chosen =
    names.length > 0 ? files.filter((file) => names.includes(path.basename(file, '.mjs'))) : files;
  const modules = [];
  for (const file of chosen) {
    const { checks, harness } = await import(pathToFileURL(path.join(checksDir, file)).href);
    const valid =
      Array.isArray(checks) &&
      checks.every((c) => typeof c?.name === 'string' && typeof c.run === 'function');
    if (!valid) throw new Error(`e2e/checks/${file} must export \`checks\`: an array of { name, run(t) }`);
    modules.push({ name: path.basename(file, '.mjs'), checks, harness: harness ?? {} });
  }
  return modules;
}

async function runCheck(harness, module, check, index) {
  const t = harness.session();
  const started = Date.now();
  try {
    await runInTime(check, t);
    assert.deepEqual(t.pageErrors, [], 'a page threw');
    console.log(`ok - ${module.name}: ${check.name} (${Date.now() - started} ms)`);
    return true;
  } catch (error) {
    console.log(
      `not ok - ${module.name}: ${check.name}\n  ${error instanceof Error ? error.message : error}`,
    );
    const pages = t.openPages();
    for (const [n, page] of pages.entries()) {
      const suffix = pages.length > 1 ? `${index + 1}-${n + 1}` : `${index + 1}`;
      // As it stands: waiting for it to settle could be what failed.
      const file = path.join(artifactsDir, `${module.name}--failed-${suffix}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
    }
    return false;
  } finally {
    await t.close();
  }
}

/** The modules grouped by the harness they ask for, those that cannot run here left out and named. */
function byHarness(modules) {
  const groups = new Map();
  for (const module of modules) {
    const why = module.harness.platform === 'hosted' ? hostedUnavailable() : null;
    if (why) {
      console.log(`NOT RUN - ${module.name}: it needs the platform's emulators (${why})`);
      continue;
    }
    const key = JSON.stringify(module.harness);
    groups.set(key, [...(groups.get(key) ?? []), module]);
  }
  return [...groups.values()];
}

async function main() {
  const started = Date.now();
  let failed = 0;
  let total = 0;
  for (const group of byHarness(await loadModules(process.argv.slice(2)))) {
    const harness = await startHarness(group[0].harness);
    console.log(
      `Browser checks on ${harness.url} (backend ${harness.backendUrl}), ready in ${Date.now() - started} ms`,
    );
    try {
      for (const module of group) {
        for (const [index, check] of module.checks.entries()) {
          total++;
          if (!(await runCheck(harness, module, check, index))) failed++;
        }
      }
    } finally {
      await harness.stop();
    }
  }
  console.log(
    `${total - failed} of ${total} browser checks passed in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  if (failed > 0) console.log('Screenshots of the failed checks are in artifacts/');
  // Everything the run started is stopped; a timer some library left behind must not hold the test.
  process.exit(failed > 0 ? 1 : 0);
}

await main();
