// A Vitest reporter that writes what made a run fail to VITEST_TAIL (default .e2e/vitest-tail.txt):
// failed tests, files that failed outside their tests (an import, a hook) and errors caught outside
// any test. `npm test` prints it last, so a log that keeps only its end still says why.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

const firstLines = (error) => String(error?.stack || error?.message || error).split('\n').slice(0, 6).join('\n    ');

export default class TailReporter {
  onTestRunEnd(testModules, unhandledErrors, reason) {
    const lines = [];
    for (const module of testModules) {
      const file = relative(process.cwd(), module.moduleId);
      for (const error of module.errors()) lines.push(`✗ ${file} (outside its tests)\n    ${firstLines(error)}`);
      for (const test of module.children.allTests('failed')) {
        for (const error of test.result().errors ?? []) lines.push(`✗ ${file} › ${test.fullName}\n    ${firstLines(error)}`);
      }
    }
    for (const error of unhandledErrors) {
      // Vitest names the file (and test) that was running when the error came.
      const during = [error.VITEST_TEST_PATH && relative(process.cwd(), error.VITEST_TEST_PATH), error.VITEST_TEST_NAME].filter(Boolean).join(' › ');
      lines.push(`✗ error outside any test${during ? `, during ${during}` : ''}\n    ${firstLines(error)}`);
    }
    if (reason !== 'passed' && lines.length === 0) lines.push(`✗ the run ended as ${reason}`);
    const out = process.env.VITEST_TAIL || '.e2e/vitest-tail.txt';
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, lines.join('\n'));
  }
}
