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

// Which file record a hidden file belongs to, kept beside it: a resume goes on only into the
// hidden file of the same record and length.
export type TransferIdentity = { recordId: string; size: number };
export const IDENTITY_SUFFIX = '.id';

export const identityText = (identity: TransferIdentity) =>
  JSON.stringify({ recordId: identity.recordId, size: identity.size });

// A record of unknown length never resumes: nothing could tell the kept bytes are its own.
export const holdsIdentity = (stored: string | undefined, identity: TransferIdentity) =>
  identity.size > 0 && stored === identityText(identity);
