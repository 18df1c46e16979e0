import { spawn } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
// The bench's own figure lines, among jest's decorations of its console output.
const FIGURE = /^\s*((playing|paused) \d+ s: .*)$/;

// The render bench needs jest's fake timers and renderer, so it runs as jest in a child process.
export async function benchPlayerRenders() {
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn('npx', ['jest', '-c', 'bench/playerRenders.jest.config.js', '--ci'], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`player render bench failed:\n${text}`)),
    );
  });
  const figures = output
    .split('\n')
    .map((line) => FIGURE.exec(line)?.[1])
    .filter((line): line is string => !!line);
  if (!figures.length) throw new Error(`player render bench printed no figures:\n${output}`);
  console.log('player host renders (faked playback with subtitles)');
  for (const line of figures) console.log(`  ${line}`);
}
