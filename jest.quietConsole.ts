import { cleanupAsync } from '@testing-library/react-native/pure';
import { format } from 'node:util';

// A passing run prints only results, so a real error is never lost among warnings: any
// `console.error` or `console.warn` that a test does not expect fails that test (a log that comes
// after a test has ended, such as from a timer left running, fails the next test or the file). A
// test that expects a log says so by spying on the console and asserting what it logged, which
// also keeps the log out of this net:
//   const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
//   ...
//   expect(error).toHaveBeenCalledWith(expect.stringContaining('…'));
//   error.mockRestore();
const unexpected: string[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    // The project's own frames say who logged; React's and the library's say little.
    const from = (new Error().stack ?? '')
      .split('\n')
      .filter((line) => line.includes('    at ') && !/node_modules|quietConsole/.test(line))
      .slice(0, 4)
      .join('\n');
    unexpected.push(`console.${level}: ${format(...args).slice(0, 3000)}\n${from}`);
  };
}

let lastTest = '';
function failOnLogs(when: string) {
  const logs = unexpected.splice(0);
  if (logs.length > 0)
    throw new Error(`${logs.length} unexpected log(s) ${when}:\n\n${logs.join('\n\n')}`);
}

beforeEach(() => failOnLogs(`after the test "${lastTest}" had ended`));
afterEach(async () => {
  lastTest = expect.getState().currentTestName ?? '';
  // The screen goes when its test ends, before its timers can draw into the next tick.
  await cleanupAsync();
  failOnLogs('during this test');
});
afterAll(() => failOnLogs(`after the last test "${lastTest}" had ended`));
