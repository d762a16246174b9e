/*
 * Keeps the standard output lines that begin with "reliability:" in one array as they arrive, then
 * adds up the number in each kind and prints the totals above the raw lines.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Gathers the reliability suite's counts from the tests' output and prints them once the run ends. */
export default class ReliabilityReporter implements Reporter {
  private readonly lines: string[] = [];

  onStdOut(chunk: string | Buffer, _test: TestCase | undefined, _result: TestResult | undefined): void {
    for (const line of chunk.toString().split('\n')) if (line.startsWith('reliability:')) this.lines.push(line);
  }

  onEnd(): void {
    // A run without such lines prints nothing, not even the heading.
    if (this.lines.length === 0) return;
    // A line the pattern doesn't match adds 0, so "reliability: 3 kills survived" and
    // "reliability: 4 kills survived" give 7 among other kinds.
    const total = (pattern: RegExp) => this.lines.reduce((sum, line) => sum + Number(pattern.exec(line)?.[1] ?? 0), 0);
    console.log('\nReliability suite:');
    console.log(`  kills survived: ${total(/^reliability: (\d+) kills survived/)}`);
    console.log(`  bad files tried: ${total(/^reliability: (\d+) bad files tried/)}`);
    console.log(`  hostile names read by spreadsheets: ${total(/^reliability: (\d+) hostile names read by/)}`);
    console.log(`  store faults met: ${total(/^reliability: (\d+) store faults? met/)}`);
    for (const line of this.lines) console.log(`  ${line}`);
  }
}
