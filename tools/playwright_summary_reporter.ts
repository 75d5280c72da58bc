import type { Reporter, TestCase, TestResult, FullResult } from '@playwright/test/reporter';

// CI reads one closing line in the plain "N passed, N failed" form.
export default class SummaryReporter implements Reporter {
  private final = new Map<string, string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    // Retries report again; the last outcome counts.
    this.final.set(test.id, result.status);
  }

  onEnd(result: FullResult): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const status of this.final.values()) {
      if (status === 'passed') passed++;
      else if (status === 'skipped') skipped++;
      else failed++;
    }
    if (result.status !== 'passed' && failed === 0 && passed === 0) failed = 1;
    process.stdout.write(`\nbrowser: ${passed} passed, ${failed} failed, ${skipped} skipped\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
