import type { Reporter, TestCase } from 'vitest/node'

/**
 * Names, at the end of a run, every road that passed only on its retry: such
 * a road holds a race to fix, so it must not hide among the passes.
 */
export default class RetriedRoads implements Reporter {
  private readonly retried: string[] = []

  onTestCaseResult(testCase: TestCase): void {
    const diagnostic = testCase.diagnostic()
    if (diagnostic?.flaky) this.retried.push(`${testCase.module.moduleId.replace(/^.*\/e2e\//, 'e2e/')} > ${testCase.fullName}`)
  }

  onTestRunEnd(): void {
    if (this.retried.length === 0) return
    console.log(`\nPassed only on a retry (a race to fix):\n${this.retried.map((road) => `  - ${road}`).join('\n')}\n`)
  }
}
