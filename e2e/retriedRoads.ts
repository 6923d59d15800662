import type { Reporter, TestCase } from 'vitest/node'

/**
 * Names, at the end of a run, every road that passed only on its retry, with
 * what its failed attempt said and where: such a road holds a race to fix, so
 * it must not hide among the passes, and its first error is the lead to it.
 */
export default class RetriedRoads implements Reporter {
  private readonly retried: string[] = []

  onTestCaseResult(testCase: TestCase): void {
    if (!testCase.diagnostic()?.flaky) return
    const road = `${testCase.module.moduleId.replace(/^.*\/e2e\//, 'e2e/')} > ${testCase.fullName}`
    // a passed retry keeps the errors of the attempts before it
    const said = (testCase.result().errors ?? []).map((error) => {
      const at = error.stacks?.find((frame) => frame.file.includes('/e2e/'))
      const where = at ? ` (${at.file.replace(/^.*\/e2e\//, 'e2e/')}:${at.line})` : ''
      return `      ${(error.message ?? '').split('\n')[0]}${where}`
    })
    this.retried.push([`  - ${road}`, ...said].join('\n'))
  }

  onTestRunEnd(): void {
    if (this.retried.length === 0) return
    console.log(`\nPassed only on a retry (a race to fix):\n${this.retried.join('\n')}\n`)
  }
}
