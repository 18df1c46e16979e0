// What a running transfer offers its callers; the app context keeps it in the download registry.
export type DownloadTransfer = {
  pauseAsync?: () => Promise<unknown>;
  resumeAsync?: () => Promise<unknown>;
  cancelAsync?: () => Promise<unknown>;
};

export type TransferOptions = {
  headers?: Record<string, string>;
  // The length the file must reach when the answer tells none.
  size?: number;
};

// A running transfer into the hidden name beside its target. `downloadAsync` resolves once the
// whole file stands under the target's name; it rejects when the transfer fails or is cancelled
// (at once, with `TransferCancelledError`), keeping what has arrived, from which `resumeAsync`
// goes on.
export type FileTransfer = DownloadTransfer & {
  downloadAsync: () => Promise<void>;
  resumeAsync: () => Promise<void>;
  cancelAsync: () => Promise<void>;
};

export class TransferCancelledError extends Error {
  constructor() {
    super('transfer cancelled');
  }
}

// The written file is shorter or longer than the answer said: never given the target's name.
export class TransferLengthError extends Error {
  constructor(
    readonly written: number,
    readonly expected: number,
  ) {
    super(`transfer wrote ${written} of ${expected} bytes`);
  }
}

// One entry of a folder listing, in the order the file system gives; `mtime` in epoch milliseconds.
export type FolderEntry = {
  name: string;
  path: string;
  size: number;
  mtime: number | null;
  isFile: boolean;
};
