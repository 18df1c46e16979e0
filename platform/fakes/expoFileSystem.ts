// Stands in for the native file module (expo-file-system) as its Android and iOS sources behave:
// files in a map of text by URI, and download tasks whose answer the test plays byte by byte.
// Where the two platforms differ the stand-in differs too, by `nativeFiles.os`:
// - the JS task reports a last progress event of the written size, whatever the answer announced;
// - Android writes the body straight into the destination, appends a resumed 206 in place, starts
//   again from 0 on a 200, and its cancel leaves the promise pending for ever;
// - iOS moves the body into the destination only once whole, so a break leaves it untouched.

type Progress = { bytesWritten: number; totalBytes: number };
type Listener = (progress: Progress) => void;
type TaskOptions = {
  headers?: Record<string, string>;
  onProgress?: Listener;
  sessionType?: string;
};
type Answer = { status: number; length?: number };

export type NativeTaskControl = {
  url: string;
  uri: string;
  headers: Record<string, string>;
  resumedFrom?: number;
  // The server's side of the request, played by the test.
  answer: (answer: Answer) => void;
  send: (text: string) => void;
  end: () => void;
  broken: () => void;
  readonly settled: boolean;
  readonly cancelled: boolean;
  readonly answered: boolean;
  readonly received: number;
};

const disk = new Map<string, string>();
const tasks: NativeTaskControl[] = [];
const state = { os: 'android' as 'android' | 'ios', free: 10 * 1024 ** 3, total: 64 * 1024 ** 3 };

export class File {
  uri: string;
  constructor(...parts: (string | { uri: string })[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return disk.has(this.uri);
  }
  get size() {
    return disk.get(this.uri)?.length ?? 0;
  }
  get lastModified() {
    return 0;
  }
  create() {
    if (disk.has(this.uri)) throw new Error('file exists');
    disk.set(this.uri, '');
  }
  delete() {
    if (!disk.has(this.uri)) throw new Error('no file');
    disk.delete(this.uri);
  }
  async text() {
    return disk.get(this.uri) ?? '';
  }
  write(bytes: Uint8Array, options?: { append?: boolean }) {
    const text = Buffer.from(bytes).toString('latin1');
    disk.set(this.uri, (options?.append ? (disk.get(this.uri) ?? '') : '') + text);
    nativeFiles.writes += 1;
  }
  open() {
    let at = 0;
    const path = this.uri;
    if (!disk.has(path)) throw new Error('no file');
    return {
      readBytes(length: number) {
        const text = (disk.get(path) ?? '').slice(at, at + length);
        at += text.length;
        return new Uint8Array(Buffer.from(text, 'latin1'));
      },
      close() {},
    };
  }
  async move(to: File, options?: { overwrite?: boolean }) {
    if (!disk.has(this.uri)) throw new Error('no file');
    if (disk.has(to.uri) && !options?.overwrite) throw new Error('destination exists');
    disk.set(to.uri, disk.get(this.uri) ?? '');
    disk.delete(this.uri);
    this.uri = to.uri;
  }
}

export class Directory {
  uri: string;
  constructor(path: string) {
    this.uri = path.endsWith('/') ? path : `${path}/`;
  }
  get exists() {
    return [...disk.keys()].some((uri) => uri.startsWith(this.uri));
  }
  create() {}
  list() {
    return [...disk.keys()]
      .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes('/'))
      .map((uri) => new File(uri));
  }
}

export const Paths = {
  document: { uri: 'file:///docs/' },
  get availableDiskSpace() {
    return state.free;
  },
  get totalDiskSpace() {
    return state.total;
  },
};

// The native half of one request. Android: okhttp into the destination; iOS: URLSession into a
// temporary file moved into place on success.
function nativeRequest(
  url: string,
  destination: File,
  headers: Record<string, string>,
  emit: Listener,
  resumedFrom: number | undefined,
) {
  let resolve!: (uri: string | null) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<string | null>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let answer: Answer | undefined;
  let received = '';
  let settled = false;
  let cancelled = false;
  let offset = 0;
  const os = state.os;
  const settle = (run: () => void) => {
    if (settled) return;
    settled = true;
    run();
  };
  const totalOf = () => {
    const length = answer?.length ?? -1;
    if (answer?.status === 206) return length >= 0 ? offset + length : -1;
    return length;
  };
  const control: NativeTaskControl = {
    url,
    uri: destination.uri,
    headers,
    resumedFrom,
    answer(given) {
      answer = given;
      if (given.status < 200 || given.status > 299) {
        settle(() =>
          reject(
            new Error(
              os === 'android' ? `HTTP ${given.status}` : `server returned HTTP ${given.status}`,
            ),
          ),
        );
        return;
      }
      if (os === 'android') {
        // A resume goes on in place only on a 206; anything else starts the file again.
        offset = resumedFrom !== undefined && given.status === 206 ? resumedFrom : 0;
        disk.set(destination.uri, (disk.get(destination.uri) ?? '').slice(0, offset));
      }
    },
    send(text) {
      if (settled || cancelled || !answer) return;
      received += text;
      if (os === 'android') {
        disk.set(destination.uri, (disk.get(destination.uri) ?? '') + text);
        emit({ bytesWritten: offset + received.length, totalBytes: totalOf() });
      } else {
        emit({ bytesWritten: received.length, totalBytes: answer.length ?? -1 });
      }
    },
    end() {
      if (!answer || cancelled) return;
      const length = answer.length;
      // A body shorter than its announced length is a broken connection on both platforms.
      if (length !== undefined && received.length < length) {
        control.broken();
        return;
      }
      settle(() => {
        if (os === 'android') {
          const written = destination.size;
          emit({ bytesWritten: written, totalBytes: written });
        } else {
          disk.set(destination.uri, received);
        }
        resolve(destination.uri);
      });
    },
    broken() {
      settle(() => reject(new Error('connection lost')));
    },
    get settled() {
      return settled;
    },
    get cancelled() {
      return cancelled;
    },
    get answered() {
      return answer !== undefined;
    },
    get received() {
      return received.length;
    },
  };
  tasks.push(control);
  return {
    promise,
    cancel() {
      cancelled = true;
      // Android's read loop returns on a cancel without settling; iOS rejects.
      if (os === 'ios') settle(() => reject(new Error('cancelled')));
    },
    pause(): string {
      cancelled = true;
      settle(() => resolve(null));
      return os === 'android' ? `${destination.size}` : 'ios-resume-data';
    },
  };
}

// The JS task of the module, as in its NetworkTasks.ts.
export class DownloadTask {
  private stateValue = 'idle';
  private resumeData?: string;
  private request?: ReturnType<typeof nativeRequest>;
  private listeners = new Set<Listener>();
  constructor(
    private url: string,
    private destination: File,
    private options: TaskOptions = {},
  ) {}

  get state() {
    return this.stateValue;
  }

  static fromSavable(
    saved: { url: string; fileUri: string; resumeData?: string; headers?: Record<string, string> },
    options?: TaskOptions,
  ) {
    if (!saved.resumeData)
      throw new Error('Cannot restore task: DownloadPauseState has no resumeData');
    const task = new DownloadTask(saved.url, new File(saved.fileUri), {
      ...options,
      headers: { ...saved.headers, ...options?.headers },
    });
    task.resumeData = saved.resumeData;
    task.stateValue = 'paused';
    return task;
  }

  addListener(_event: 'progress', listener: Listener) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  private async operate(headers: Record<string, string>, resumedFrom?: number) {
    const emit: Listener = (progress) => {
      this.options.onProgress?.(progress);
      for (const listener of this.listeners) listener(progress);
    };
    this.request = nativeRequest(this.url, this.destination, headers, emit, resumedFrom);
    try {
      const uri = await this.request.promise;
      if (uri === null) {
        this.stateValue = 'paused';
        return null;
      }
      this.stateValue = 'completed';
      const size = new File(uri).size;
      // The module's own last report: the written size, twice, to the onProgress option only.
      if (size > 0) this.options.onProgress?.({ bytesWritten: size, totalBytes: size });
      return new File(uri);
    } catch (error) {
      if (this.stateValue !== 'cancelled') this.stateValue = 'error';
      throw error;
    }
  }

  downloadAsync() {
    if (this.stateValue !== 'idle')
      throw new Error(`Cannot call downloadAsync() in state "${this.stateValue}"`);
    this.stateValue = 'active';
    return this.operate({ ...this.options.headers });
  }

  resumeAsync() {
    if (this.stateValue !== 'paused')
      throw new Error(`Cannot call resumeAsync() in state "${this.stateValue}"`);
    if (!this.resumeData) throw new Error('No resume data available.');
    this.stateValue = 'active';
    if (state.os === 'android') {
      const offset = Number(this.resumeData);
      return this.operate({ Range: `bytes=${offset}-`, ...this.options.headers }, offset);
    }
    return this.operate({ ...this.options.headers });
  }

  async pauseAsync() {
    if (this.stateValue !== 'active')
      throw new Error(`Cannot call pause() in state "${this.stateValue}"`);
    this.resumeData = this.request?.pause();
  }

  cancel() {
    if (['completed', 'cancelled', 'error'].includes(this.stateValue)) return;
    this.stateValue = 'cancelled';
    this.request?.cancel();
  }
}

export const nativeFiles = {
  disk,
  tasks,
  // Appending writes made through `File.write`, for tests of the append's slices.
  writes: 0,
  get os() {
    return state.os;
  },
  set os(os: 'android' | 'ios') {
    state.os = os;
  },
  setFreeSpace(bytes: number) {
    state.free = bytes;
  },
  lastTask: () => tasks[tasks.length - 1],
  reset() {
    disk.clear();
    tasks.length = 0;
    state.os = 'android';
    state.free = 10 * 1024 ** 3;
    state.total = 64 * 1024 ** 3;
    nativeFiles.writes = 0;
  },
};
