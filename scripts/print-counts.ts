// Prints "N passed, N failed" summed over every suite that wrote its counts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
if (existsSync('.test-counts')) {
  for (const file of readdirSync('.test-counts')) {
    const counts = JSON.parse(readFileSync(`.test-counts/${file}`, 'utf8')) as {
      passed: number;
      failed: number;
    };
    passed += counts.passed;
    failed += counts.failed;
  }
}
console.log(`${passed} passed, ${failed} failed`);
