// What a running transfer offers its callers; the app context keeps it in the download registry.
export type DownloadTransfer = {
  pauseAsync?: () => Promise<unknown>;
  resumeAsync?: () => Promise<unknown>;
  cancelAsync?: () => Promise<unknown>;
};

export type TransferOptions = { headers?: Record<string, string> };

// A running transfer: `downloadAsync` resolves when the file is complete and rejects when the
// transfer fails or is cancelled.
export type FileTransfer = DownloadTransfer & {
  downloadAsync: () => Promise<void>;
  cancelAsync: () => Promise<void>;
};

// One entry of a folder listing, in the order the file system gives; `mtime` in epoch milliseconds.
export type FolderEntry = {
  name: string;
  path: string;
  size: number;
  mtime: number | null;
  isFile: boolean;
};
