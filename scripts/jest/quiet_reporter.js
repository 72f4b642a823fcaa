// Jest's default reporter, without the console lines of test files that passed: a passing suite
// prints one line per file, and the console of a file with a failing test is shown in full.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  onTestResult(test, result, aggregated) {
    const passed = result.numFailingTests === 0 && !result.testExecError;
    super.onTestResult(test, passed ? { ...result, console: undefined } : result, aggregated);
  }
}

module.exports = QuietReporter;
