// A reporter beside the default one: after the run's summary, every journey that was run again, by file and
// name, how it ended, and the first line of each failed try's error. The default reporter lists a passing
// test only when it was slow, so a journey that passed on its retry could otherwise go unnoticed.
import { relative } from 'node:path';
import type { Reporter, TestModule } from 'vitest/node';

export default class RetrySummary implements Reporter {
  onTestRunEnd(modules: ReadonlyArray<TestModule>): void {
    const lines: string[] = [];
    for (const module of modules) {
      for (const test of module.children.allTests()) {
        const retries = test.diagnostic()?.retryCount ?? 0;
        if (retries === 0) continue;
        const result = test.result();
        const outcome = result.state === 'passed' ? 'passed on its retry' : result.state;
        lines.push(` ${relative(process.cwd(), module.moduleId)} > ${test.fullName} (retry x${retries}): ${outcome}`);
        for (const error of result.errors ?? []) {
          // Where in the journey: the deepest frame in its own file.
          const at = error.stacks?.find((frame) => frame.file === module.moduleId);
          lines.push(`     try failed${at ? ` at line ${at.line}` : ''}: ${(error.message ?? String(error)).split('\n')[0]}`);
        }
      }
    }
    console.log(lines.length ? `\n Journeys run again:\n${lines.join('\n')}\n` : '\n No journey was run again.\n');
  }
}
