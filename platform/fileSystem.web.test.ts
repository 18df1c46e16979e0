// The web transfer over a small stand-in of the origin private file system and a fetch the test
// answers; the worker's own script runs in place of a browser worker.
import { type FileTransfer, TransferCancelledError, TransferLengthError } from './fileSystemTypes';
import { transferPathOf } from './transferNames';
import { TRANSFER_WORKER_SOURCE } from './transferWorkerSource';

// Files by path ("folder/name") as bytes; a file with an open synchronous handle is locked, as
// the browser locks it: it can be neither opened again, moved nor removed.
const files = new Map<string, Uint8Array>();
const locked = new Set<string>();
/**
 * Counts the writable streams opened. In the web module only the identity label is written through
 * one, so a transfer prepared without an identity must leave this at 0.
 */
let swapWrites = 0;
let movesFail = false;

/**
 * Errors carry the browser's exception name as both name and message, so a test can match the
 * rejection by its text.
 */
const fail = (name: string) => Object.assign(new Error(name), { name });

function fileHandle(path: string) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const handle = {
    kind: 'file' as const,
    name,
    async getFile() {
      const bytes = files.get(path);
      if (!bytes) throw fail('NotFoundError');
      return {
        size: bytes.byteLength,
        lastModified: 0,
        text: async () => Buffer.from(bytes).toString(),
      };
    },
    // Text gathers in `content` and reaches the file map only on close, replacing the whole file.
    // A writer that forgets to close therefore leaves the old bytes.
    async createWritable() {
      let content = '';
      swapWrites += 1;
      return {
        write: async (text: string) => {
          content += text;
        },
        close: async () => {
          files.set(path, new Uint8Array(Buffer.from(content)));
        },
      };
    },
    // Opening takes the lock and only `close` below gives it back. A resumed attempt can open the
    // file only after the previous attempt has closed it.
    async createSyncAccessHandle() {
      if (locked.has(path)) throw fail('NoModificationAllowedError');
      locked.add(path);
      return {
        getSize: () => files.get(path)!.byteLength,
        truncate: (size: number) => files.set(path, files.get(path)!.slice(0, size)),
        write(bytes: Uint8Array, { at }: { at: number }) {
          const old = files.get(path)!;
          // Grows the file when the write runs past its end and never shrinks it: 6 bytes at
          // offset 4 of a 4-byte file give 10, while 2 bytes at offset 0 leave it at 4.
          const next = new Uint8Array(Math.max(old.byteLength, at + bytes.byteLength));
          next.set(old);
          next.set(bytes, at);
          files.set(path, next);
          return bytes.byteLength;
        },
        flush() {},
        close: () => locked.delete(path),
      };
    },
    // Onto an existing name, as the browser does: the old file goes only when the move succeeds.
    async move(to: string) {
      // Both refusals come before the map is touched, so a failed move leaves source and
      // destination as they were. The lock check also makes a transfer that moves its file before
      // closing it fail.
      if (locked.has(path) || movesFail) throw fail('NoModificationAllowedError');
      const folder = path.slice(0, path.lastIndexOf('/') + 1);
      files.set(folder + to, files.get(path)!);
      files.delete(path);
    },
  };
  return handle;
}

/**
 * Folders exist only as path prefixes, so looking one up succeeds whether or not `create` was
 * given; only files can be missing.
 */
function folderHandle(prefix: string) {
  return {
    kind: 'directory' as const,
    async getDirectoryHandle(name: string) {
      return folderHandle(`${prefix}${name}/`);
    },
    async getFileHandle(name: string, options?: { create?: boolean }) {
      const path = prefix + name;
      // An existing file keeps its bytes even with `create`, and only a missing one starts empty.
      // Resuming relies on this, since each attempt opens its hidden file with `create` set.
      if (!files.has(path)) {
        if (!options?.create) throw fail('NotFoundError');
        files.set(path, new Uint8Array());
      }
      return fileHandle(path);
    },
    async removeEntry(name: string) {
      const path = prefix + name;
      if (!files.has(path)) throw fail('NotFoundError');
      // `deleteFile` swallows this rejection, so a file deleted while still open shows up as an
      // entry left in `files`, not as an error.
      if (locked.has(path)) throw fail('NoModificationAllowedError');
      files.delete(path);
    },
  };
}

const navigatorStandIn = { storage: { getDirectory: async () => folderHandle('') } };

// The server's answer, played by the test: a status, headers and a body that the test feeds.
type Served = {
  headers: Record<string, string>;
  push: (text: string) => void;
  end: () => void;
  broken: () => void;
};
const requests: {
  headers: Record<string, string>;
  serve: (status: number, headers?: Record<string, string>) => Served;
}[] = [];

function fakeFetch(_url: string, init: { headers: Record<string, string>; signal: AbortSignal }) {
  return new Promise((resolve, reject) => {
    // Covers an abort before the test has answered. Once `serve` has resolved the promise this
    // rejection does nothing, and the reader below notices the abort itself.
    init.signal.addEventListener('abort', () => reject(fail('AbortError')));
    requests.push({
      headers: init.headers,
      serve(status, headers = {}) {
        // Holds what the test feeds until the reader asks, so feeding may run ahead of reading.
        // After `push('0123')` and `broken()`, the first read yields four bytes and the second
        // throws.
        const queue: (Uint8Array | 'end' | 'broken')[] = [];
        let wake: (() => void) | undefined;
        const add = (item: Uint8Array | 'end' | 'broken') => {
          queue.push(item);
          wake?.();
        };
        const body = {
          getReader: () => ({
            async cancel() {},
            async read(): Promise<{ done: boolean; value?: Uint8Array }> {
              for (;;) {
                // Checked ahead of the queue: after an abort, chunks still waiting are not
                // delivered.
                if (init.signal.aborted) throw fail('AbortError');
                const item = queue.shift();
                if (item === 'end') return { done: true };
                if (item === 'broken') throw new TypeError('network error');
                if (item) return { done: false, value: item };
                // Nothing is awaited between finding the queue empty and setting `wake`, so an
                // item cannot slip in unnoticed.
                await new Promise<void>((awake) => {
                  wake = awake;
                  // An abort must wake a waiting read too. Otherwise the attempt would never end,
                  // and `cancelAsync`, which waits for it, would hang.
                  init.signal.addEventListener('abort', () => awake());
                });
              }
            },
          }),
        };
        // Names are lowercased here and again on lookup, because real response headers ignore
        // case. A header not served reads as null.
        const lower = Object.fromEntries(
          Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
        );
        resolve({
          status,
          ok: status >= 200 && status < 300,
          headers: { get: (name: string) => lower[name.toLowerCase()] ?? null },
          body,
        });
        return {
          headers: init.headers,
          push: (text) => add(new Uint8Array(Buffer.from(text))),
          end: () => add('end'),
          broken: () => add('broken'),
        };
      },
    });
  });
}

// Runs the worker's own script with the stand-ins in place of the browser's.
class WorkerStandIn {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: unknown = null;
  private scope: {
    onmessage: ((event: { data: unknown }) => void) | null;
    postMessage: (data: unknown) => void;
  };
  constructor() {
    this.scope = {
      onmessage: null,
      // Replies arrive on a later timer turn, and `onmessage` is looked up only then, so the page
      // may set its handler after constructing the worker.
      postMessage: (data) => setTimeout(() => this.onmessage?.({ data }), 0),
    };
    // The script's `self` and `navigator` become parameters, which gives each worker its own
    // message scope while all of them share the one file map.
    new Function('self', 'navigator', TRANSFER_WORKER_SOURCE)(this.scope, navigatorStandIn);
  }
  postMessage(data: unknown) {
    setTimeout(() => this.scope.onmessage?.({ data }), 0);
  }
  /**
   * Releases no lock: a file is unlocked only when its handle is closed, so ending the worker
   * cannot hide a handle left open.
   */
  terminate() {}
}

Object.assign(globalThis, { Worker: WorkerStandIn, fetch: fakeFetch });
// Defined rather than assigned, because a runtime may offer `navigator` as a getter without a
// setter, which plain assignment cannot replace.
Object.defineProperty(globalThis, 'navigator', { value: navigatorStandIn, configurable: true });
URL.createObjectURL = () => 'blob:transfer-worker';

const { createTransfer, prepareDownload, discardTransfer } =
  jest.requireActual<typeof import('./fileSystem.web')>('./fileSystem.web');

const TARGET = 'Morvend-app/Show_E01.mp4';
const PART = transferPathOf(TARGET);
/**
 * Gives undefined for a missing file but an empty string for an empty one, so the two stay
 * distinguishable.
 */
const text = (path: string) => {
  const bytes = files.get(path);
  return bytes && Buffer.from(bytes).toString();
};

beforeEach(() => {
  files.clear();
  locked.clear();
  requests.length = 0;
  swapWrites = 0;
  movesFail = false;
});

/**
 * Waits until that many fetches have been made and returns the latest of them, counting from 1.
 * Opening the worker takes several timer turns, so the request is not there as soon as a transfer
 * starts.
 */
async function request(count: number) {
  while (requests.length < count) await new Promise((resolve) => setTimeout(resolve, 0));
  return requests[count - 1];
}

async function start(size: number) {
  // Prepared without an identity, so bytes a test has put in the hidden file beforehand survive
  // and the first attempt asks for a range.
  await prepareDownload(TARGET);
  const reports: number[] = [];
  const transfer: FileTransfer = createTransfer(
    'http://media/f',
    TARGET,
    { headers: { a: '1' }, size },
    (written) => reports.push(written),
  );
  const run = transfer.downloadAsync();
  // Keeps a rejection that comes before the test looks at `run` from counting as unhandled; `run`
  // itself still rejects for the assertion.
  run.catch(() => undefined);
  return { transfer, run, reports };
}

describe('the web transfer', () => {
  it('goes on after a break in place, from the bytes it has, byte-exact', async () => {
    files.set(TARGET, new Uint8Array(Buffer.from('old')));
    const { transfer, run } = await start(10);
    const first = (await request(1)).serve(200, { 'Content-Length': '10' });
    first.push('0123');
    first.broken();
    await expect(run).rejects.toThrow('network error');
    expect(text(PART)).toBe('0123');

    const resumed = transfer.resumeAsync();
    const second = await request(2);
    expect(second.headers).toEqual({ a: '1', Range: 'bytes=4-' });
    const body = second.serve(206, { 'Content-Length': '6', 'Content-Range': 'bytes 4-9/10' });
    body.push('456789');
    body.end();
    await resumed;
    expect(text(TARGET)).toBe('0123456789');
    // The move took the hidden file away, and no label was written because no identity was given.
    expect([...files.keys()]).toEqual([TARGET]);
    // No writable stream, hence no swap copy of the file.
    expect(swapWrites).toBe(0);
  });

  it('starts the file again when a range is answered with the whole file', async () => {
    files.set(PART, new Uint8Array(Buffer.from('0123')));
    const { run } = await start(10);
    const body = (await request(1)).serve(200, { 'Content-Length': '10' });
    body.push('abcdefghij');
    body.end();
    await run;
    expect(text(TARGET)).toBe('abcdefghij');
  });

  it.each([
    ['a range that starts elsewhere', 206, { 'Content-Range': 'bytes 2-9/10' }, '23456789'],
    ['a failing status', 500, {}, ''],
  ])('refuses %s and keeps the bytes it has', async (_, status, headers, sent) => {
    // Four bytes are stored, so the only acceptable partial answer starts at 4. Both cases are
    // refused before the file is truncated or appended to.
    files.set(PART, new Uint8Array(Buffer.from('0123')));
    const { run } = await start(10);
    const body = (await request(1)).serve(status, headers);
    body.push(sent);
    body.end();
    await expect(run).rejects.toThrow();
    expect(text(PART)).toBe('0123');
    expect(files.has(TARGET)).toBe(false);
  });

  it.each([
    ['the answer announced', { 'Content-Length': '10' }, 10],
    ['the record says, the answer announcing none', {}, 10],
  ])('stops a file longer than %s and drops it', async (_, headers, size) => {
    const { run } = await start(size);
    const body = (await request(1)).serve(200, headers);
    body.push('0123456789');
    body.push('abc');
    body.end();
    // The first chunk reaches exactly 10, which is allowed; the next would make 10 + 3 = 13 and is
    // refused before being written. The hidden file is then deleted, as going on could not shorten
    // it.
    await expect(run).rejects.toEqual(new TransferLengthError(13, 10));
    expect([...files.keys()]).toEqual([]);
  });

  it('keeps the old file of that name when the whole new one cannot take its place', async () => {
    files.set(TARGET, new Uint8Array(Buffer.from('old')));
    movesFail = true;
    const { run } = await start(4);
    const body = (await request(1)).serve(200, { 'Content-Length': '4' });
    body.push('0123');
    body.end();
    await expect(run).rejects.toThrow('NoModificationAllowedError');
    expect(text(TARGET)).toBe('old');
  });

  it('never gives a short file the target name', async () => {
    const { run } = await start(10);
    const body = (await request(1)).serve(200, {});
    body.push('012345');
    body.end();
    // With no length announced, the record's size of 10 decides, and the 6 bytes stored fall short
    // of it.
    await expect(run).rejects.toEqual(new TransferLengthError(6, 10));
    expect(files.has(TARGET)).toBe(false);
  });

  it('takes a refused range over a whole hidden file as complete', async () => {
    files.set(PART, new Uint8Array(Buffer.from('0123456789')));
    const { run } = await start(10);
    // The 10 stored bytes make the request ask from byte 10. The total after the slash in
    // `Content-Range` is read before the 416 is accepted, and it equals the stored length, so the
    // file is moved.
    (await request(1)).serve(416, { 'Content-Range': 'bytes */10' }).end();
    await run;
    expect(text(TARGET)).toBe('0123456789');
  });

  it('settles a cancel once the file is closed, so that every file of the transfer can go', async () => {
    const { transfer, run } = await start(10);
    const body = (await request(1)).serve(200, { 'Content-Length': '10' });
    body.push('0123');
    // Gives the chunk time to pass through the reader and the worker, so the cancel meets a
    // transfer with its file open.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Plants a leftover swap file, which `discardTransfer` has to remove along with the hidden
    // file.
    files.set(`${PART}.crswap`, new Uint8Array(3));
    await transfer.cancelAsync();
    await expect(run).rejects.toBeInstanceOf(TransferCancelledError);
    expect(locked.size).toBe(0);
    await discardTransfer(TARGET);
    expect([...files.keys()]).toEqual([]);
  });
});

describe('the hidden file of a record', () => {
  const mine = { recordId: '7', size: 10 };
  it.each([
    ['the same record', mine, 4],
    ['another record', { recordId: '8', size: 10 }, 0],
    ['no length', { recordId: '7', size: 0 }, 0],
  ])('given %s, keeps %i bytes', async (_, next, kept) => {
    // This first call stores the label that the second call compares with. The four bytes are put
    // in between, so the second result tells whether they were kept or dropped.
    await prepareDownload(TARGET, mine);
    files.set(PART, new Uint8Array(Buffer.from('0123')));
    expect(await prepareDownload(TARGET, next)).toBe(kept);
    expect(files.get(PART)?.byteLength).toBe(kept);
  });
});
