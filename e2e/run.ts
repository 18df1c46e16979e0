/*
 * Collects the tests of the .e2e.ts files beside it, runs them in one shared browser and exits
 * with 1 if any failed. A command-line argument narrows the files to those whose name contains it.
 * Several workers draw from one list through a shared index, so results are printed in the order
 * tests finish, not the order they are listed.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, type E2eTest, findChromium, runTest } from './harness';

const PARALLEL = Number(process.env.E2E_PARALLEL ?? 4);
const filter = process.argv[2];

async function main() {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) => !filter || f.includes(filter))
    .sort();
  const tests: { file: string; test: E2eTest }[] = [];
  for (const file of files) {
    const mod = (await import(join(__dirname, file))) as { default: E2eTest[] };
    for (const test of mod.default) tests.push({ file, test });
  }

  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  let passed = 0;
  let failed = 0;
  let next = 0;
  const worker = async () => {
    while (next < tests.length) {
      // No await stands between the bounds check and this increment, so two workers cannot take
      // the same test.
      const { file, test } = tests[next++];
      const started = Date.now();
      try {
        await runTest(browser, test);
        passed++;
        console.log(`  ok    ${file} › ${test.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed++;
        console.log(
          `  FAIL  ${file} › ${test.name}\n        ${String((error as Error)?.stack ?? error)
            .split('\n')
            .slice(0, 6)
            .join('\n        ')}`,
        );
      }
    }
  };
  // With 3 tests and a limit of 4, three workers start. Each catches its tests' errors, so one
  // failure does not end the run.
  await Promise.all(Array.from({ length: Math.min(PARALLEL, tests.length) }, worker));
  await browser.close();
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
