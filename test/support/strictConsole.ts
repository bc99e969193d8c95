// Vitest setup: a test fails when it logs a console.error / console.warn it did not declare, or
// when a declared one never comes. Messages outside tests (imports, beforeAll) fail the file.
import { afterAll, afterEach, beforeEach } from 'vitest';
import { beginConsoleTest, endConsoleFile, endConsoleTest, installConsoleWatch } from './console';

function check(problems: string[]): void {
  if (problems.length > 0) throw new Error('console:\n  ' + problems.join('\n  '));
}

installConsoleWatch();

beforeEach(() => {
  installConsoleWatch();
  check(beginConsoleTest());
});

afterEach(() => {
  const problems = endConsoleTest();
  installConsoleWatch();
  check(problems);
});

afterAll(() => {
  installConsoleWatch();
  check(endConsoleFile());
});
