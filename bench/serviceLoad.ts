// The local service under the app's own mix of requests, with and without one client that sends
// the costliest request the service's bounds let through, over and over. The service runs in a
// process of its own, so that the clients' work does not share its thread.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import { print } from 'graphql';

import { KEYWORD_MAX_LENGTH } from '../api/limits';
import { query } from '../api/catalogue';
import { MAX_ANSWER_FIELDS, MAX_ROOT_FIELDS } from '../devserver/graphql/execute';
import { sampleVariables } from '../devserver/graphql/sampleVariables';
import { createState } from '../devserver/state';
import { send } from '../devserver/testService';

const ROOT = join(__dirname, '..');
const ROUNDS = 3;
const REQUESTS = 2000;
const CONCURRENCY = 50;
const MEMBER = 'member1';

type Sent = { status: number; body: string; ms: number };

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function startChildService(): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'devserver', 'main.ts')],
    {
      env: { ...process.env, MORVEND_PORT: String(port), MORVEND_HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the service ended with ${code}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Morvend local service')) resolve();
    });
  });
  return { base: `http://127.0.0.1:${port}`, child };
}

// One request on a connection of its own, as the app's clients open them, timed to its last byte.
async function timed(base: string, body: string, token: string): Promise<Sent> {
  const started = performance.now();
  const answer = await send(base, '/graphql', {
    raw: body,
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: answer.status, body: answer.body.toString(), ms: performance.now() - started };
}

// Every query of the app's catalogue with the variables a screen of the member sends.
function appRequests(): string[] {
  const variables = sampleVariables(createState(), MEMBER);
  return Object.entries(query).map(([name, document]) =>
    JSON.stringify({
      query: print(document),
      variables: variables[name] ?? {},
      operationName: (document.definitions[0] as { name?: { value: string } }).name?.value,
    }),
  );
}

// The requests that cost the most within the bounds: one that answers just under the field bound
// with rows as wide as the token bound lets them be, one that runs into it, and as many keyword
// searches of the longest keyword as the root bound lets through.
function costliestRequests(): string[] {
  const wide = (copies: number) =>
    JSON.stringify({
      query: `{ episodes(limit: 1000) { data { id title description ${Array.from({ length: copies }, (_, i) => `f${i}: files { data { id name size } }`).join(' ')} } } }`,
    });
  const searches = JSON.stringify({
    query: `query ($k: String) { ${Array.from({ length: MAX_ROOT_FIELDS }, (_, i) => `a${i}: episodes(keyword: $k) { count }`).join(' ')} }`,
    variables: { k: '가'.repeat(KEYWORD_MAX_LENGTH) },
  });
  // The fields of the answer: the list and its rows, each with three fields and its copies of
  // the files.
  const state = createState();
  const rows = state.episodes.length;
  const perCopy = state.episodes.reduce(
    (sum, e) => sum + 2 + 3 * state.files.filter((f) => f.episodeId === e.id).length,
    0,
  );
  const under = Math.floor((MAX_ANSWER_FIELDS - 2 - 3 * rows) / perCopy);
  return [wide(under), wide(under + 1), searches];
}

const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];

async function round(base: string, token: string, mix: string[]) {
  const times: number[] = [];
  let errors = 0;
  let next = 0;
  const worker = async () => {
    while (next < REQUESTS) {
      const body = mix[next++ % mix.length];
      try {
        const answer = await timed(base, body, token);
        times.push(answer.ms);
        if (answer.status !== 200 || JSON.parse(answer.body).errors) errors++;
      } catch {
        errors++;
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  return { times, errors };
}

// One client that never stops sending the costliest requests, one at a time.
function costlyClient(base: string, token: string) {
  const bodies = costliestRequests();
  let running = true;
  let sent = 0;
  const slowest = { ms: 0 };
  const done = (async () => {
    while (running) {
      const answer = await timed(base, bodies[sent++ % bodies.length], token);
      slowest.ms = Math.max(slowest.ms, answer.ms);
    }
  })();
  return {
    stop: async () => {
      running = false;
      await done;
      return { sent, slowestMs: slowest.ms };
    },
  };
}

async function measure(base: string, token: string, mix: string[]) {
  const times: number[] = [];
  let errors = 0;
  for (let i = 0; i < ROUNDS; i++) {
    const result = await round(base, token, mix);
    times.push(...result.times);
    errors += result.errors;
  }
  times.sort((a, b) => a - b);
  return { errors, count: times.length, p50: quantile(times, 0.5), p99: quantile(times, 0.99) };
}

export async function benchServiceLoad() {
  const { base, child } = await startChildService();
  try {
    const login = await send(base, '/auth/login', {
      body: { email: MEMBER, password: `${MEMBER}pass` },
    });
    const token = JSON.parse(login.body.toString()).token as string;
    const mix = appRequests();
    // One round unmeasured, so that both runs meet a warm service.
    await round(base, token, mix);

    const quiet = await measure(base, token, mix);
    const costly = costlyClient(base, token);
    const loaded = await measure(base, token, mix);
    const heavy = await costly.stop();

    const ms = (value: number) => `${value.toFixed(1)} ms`;
    console.log(
      'local service, %d × %d mixed app requests at concurrency %d',
      ROUNDS,
      REQUESTS,
      CONCURRENCY,
    );
    console.log(
      `  alone: ${quiet.errors} errors of ${quiet.count}; p50 ${ms(quiet.p50)}, p99 ${ms(quiet.p99)}`,
    );
    console.log(
      `  beside one client of the costliest requests: ${loaded.errors} errors of ${loaded.count}; p50 ${ms(loaded.p50)}, p99 ${ms(loaded.p99)}`,
    );
    console.log(
      `    that client sent ${heavy.sent} requests, the slowest answered in ${ms(heavy.slowestMs)}`,
    );
    console.log(`  p99 beside it against alone: ${(loaded.p99 / quiet.p99).toFixed(2)}`);
  } finally {
    child.kill();
  }
}

if (require.main === module) {
  benchServiceLoad().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
