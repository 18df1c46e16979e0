// The phone's transfer over a stand-in of the native file module: bytes land in the hidden file,
// a break goes on with a byte range into a piece that is appended, and only a whole file takes
// the target's name.
import type { FileTransfer } from './fileSystemTypes';
import { transferPathOf } from './transferNames';

type Task = {
  url: string;
  uri: string;
  headers: Record<string, string>;
  state: string;
  deliver: (text: string, total: number) => void;
  finish: () => void;
  fail: () => void;
};

const mockDisk = new Map<string, string>();
const mockTasks: Task[] = [];

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: string[]) {
      this.uri = parts.join('');
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    write(bytes: Uint8Array, options?: { append?: boolean }) {
      const text = String.fromCharCode(...bytes);
      mockDisk.set(this.uri, (options?.append ? (mockDisk.get(this.uri) ?? '') : '') + text);
    }
    open() {
      let at = 0;
      const path = this.uri;
      return {
        readBytes(length: number) {
          const text = (mockDisk.get(path) ?? '').slice(at, at + length);
          at += text.length;
          return Uint8Array.from(text, (c) => c.charCodeAt(0));
        },
        close() {},
      };
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      if (mockDisk.has(to.uri) && !options?.overwrite) throw new Error('destination exists');
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
      this.uri = to.uri;
    }
  }
  class Directory {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return true;
    }
    create() {}
    list() {
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
        .map((uri) => new File(uri));
    }
  }
  class DownloadTask {
    state = 'idle';
    private settle?: { resolve: (file: unknown) => void; reject: (error: Error) => void };
    file: File;
    constructor(
      url: string,
      target: File,
      options: {
        headers?: Record<string, string>;
        onProgress?: (p: { bytesWritten: number; totalBytes: number }) => void;
      },
    ) {
      this.file = target;
      const task = this;
      mockTasks.push({
        url,
        uri: target.uri,
        headers: options.headers ?? {},
        get state() {
          return task.state;
        },
        deliver(text, total) {
          mockDisk.set(target.uri, (mockDisk.get(target.uri) ?? '') + text);
          options.onProgress?.({ bytesWritten: target.size, totalBytes: total });
        },
        finish: () => task.settle?.resolve(task.file),
        fail: () => {
          task.state = 'error';
          task.settle?.reject(new Error('connection lost'));
        },
      });
    }
    downloadAsync() {
      this.state = 'active';
      if (!mockDisk.has(this.file.uri)) mockDisk.set(this.file.uri, '');
      return new Promise((resolve, reject) => {
        this.settle = { resolve, reject };
      });
    }
    cancel() {
      this.state = 'cancelled';
      this.settle?.reject(new Error('cancelled'));
    }
  }
  return { File, Directory, DownloadTask, Paths: { document: { uri: 'file:///docs/' } } };
});

const { createTransfer, prepareDownload, listFolder } =
  jest.requireActual<typeof import('./fileSystem')>('./fileSystem');

const FOLDER = 'file:///docs/';
const TARGET = `${FOLDER}Show_E01.mp4`;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockDisk.clear();
  mockTasks.length = 0;
});

async function start(old?: string) {
  if (old !== undefined) mockDisk.set(TARGET, old);
  await prepareDownload(TARGET);
  const reports: number[] = [];
  const transfer: FileTransfer = createTransfer(
    'https://media.example/f',
    TARGET,
    { headers: { a: '1' }, size: 10 },
    (written) => reports.push(written),
  );
  const run = transfer.downloadAsync();
  await flush();
  return { transfer, run, reports };
}

describe('the phone transfer', () => {
  it('writes beside the target and takes its name once whole, replacing an old file only then', async () => {
    const { run } = await start('old');
    mockTasks[0].deliver('01234', 10);
    expect(mockDisk.get(TARGET)).toBe('old');
    expect(await listFolder(FOLDER)).toEqual(['Show_E01.mp4']);
    mockTasks[0].deliver('56789', 10);
    mockTasks[0].finish();
    await run;
    expect(mockDisk.get(TARGET)).toBe('0123456789');
    expect([...mockDisk.keys()]).toEqual([TARGET]);
  });

  it('goes on after a break with a range from the bytes it has, byte-exact', async () => {
    const { transfer, run, reports } = await start();
    mockTasks[0].deliver('0123', 10);
    mockTasks[0].fail();
    await expect(run).rejects.toThrow('connection lost');
    expect(mockDisk.get(transferPathOf(TARGET))).toBe('0123');

    const resumed = transfer.resumeAsync();
    await flush();
    expect(mockTasks[1].headers).toEqual({ a: '1', Range: 'bytes=4-' });
    mockTasks[1].deliver('456789', 6);
    mockTasks[1].finish();
    await resumed;
    expect(mockDisk.get(TARGET)).toBe('0123456789');
    expect([...mockDisk.keys()]).toEqual([TARGET]);
    expect(reports).toEqual([4, 10]);
  });

  it('never gives a short file the target name', async () => {
    const { run } = await start('old');
    mockTasks[0].deliver('0123', 10);
    mockTasks[0].finish();
    await expect(run).rejects.toThrow('wrote 4 of 10 bytes');
    expect(mockDisk.get(TARGET)).toBe('old');
  });
});
