import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// The bench's own figure lines, among jest's decorations of its console output.
const FIGURE = /^\s*((playing|paused) \d+ s: .*)$/;

// A render bench needs jest's fake timers and renderer, so it runs as jest in a child process, one
// bench file at a time; gives the figure lines it printed.
export async function runJestBench(testPath: string, figure: RegExp, what: string) {
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['jest', '-c', 'bench/playerRenders.jest.config.js', '--ci', testPath],
      { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`${what} failed:\n${text}`)),
    );
  });
  const figures = output
    .split('\n')
    .map((line) => figure.exec(line)?.[1])
    .filter((line): line is string => !!line);
  if (!figures.length) throw new Error(`${what} printed no figures:\n${output}`);
  return figures;
}

export async function benchPlayerRenders() {
  const figures = await runJestBench('bench/playerRenders', FIGURE, 'player render bench');
  console.log('player host renders (faked playback with subtitles)');
  for (const line of figures) console.log(`  ${line}`);
}
