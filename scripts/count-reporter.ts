// Writes the run's pass/fail counts to .test-counts/<suite>.json for the CI summary line.
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestModule } from 'vitest/node';

export default class CountReporter implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        // A test in any state other than passed or failed, such as skipped, adds to neither count.
        const state = test.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
      // A module that fails before it registers a test has no children, so the loop above adds
      // nothing for it.
      if (module.state() === 'failed' && module.children.size === 0) failed++;
    }
    const suite = process.env.TEST_SUITE ?? 'unit';
    mkdirSync('.test-counts', { recursive: true });
    writeFileSync(`.test-counts/${suite}.json`, JSON.stringify({ passed, failed }));
  }
}
