import { useCallback } from 'react';

import { event } from '../api/analytics';
import type { PurchaseMemberDocument } from '../api/refetches';
import {
  type DownloadEntry,
  type DownloadTransfer,
  useAddDownloadList,
  useDownloadList,
  useRemoveDownloadList,
  useReserveDownload,
  useUpdateProgress,
  sameLocalName,
} from '../app/AuthContext';
import {
  askFileByResolution,
  chargeAndPurchase,
  type PlayFile,
  type PlayRoadDeps,
  type UsageLogType,
  usageLogVariables,
  usePaidRoadDeps,
} from './paidAccess';
import { showDialog } from '../platform/dialog';
import {
  createTransfer,
  discardTransfer,
  type FileTransfer,
  getDownloadFolder,
  getFreeDiskSpace,
  listFolder,
  prepareDownload,
  transferSpaceNeeded,
} from '../platform/fileSystem';
import { confirm } from './confirm';
import { convertFilename, headerFilename } from './convertFilename';
import { holdTransferName } from '../platform/transferLock';
import { isStorableName } from '../platform/transferNames';
import { wait } from './wait';

type Id = string | number;

export const ALREADY_DOWNLOADING = '이미 다운로드 중입니다.';
export const NO_DISK_SPACE = '디스크 용량이 부족합니다.';
export const DUPLICATE_TITLE = '중복 파일 존재';
export const DUPLICATE_QUESTION = '같은 파일이 존재합니다. 계속하시겠습니까?';
export const CANCEL_TITLE = '다운로드 취소 확인';
export const CANCEL_QUESTION = '현재 다운로드 중인 파일을 취소합니다.';
export const CANNOT_STORE = '파일을 저장할 수 없습니다.';
export const DOWNLOAD_FAILED = '다운로드에 실패했습니다.';

// A broken transfer goes on from the bytes it has this many times, after a growing pause.
export const RESUME_LIMIT = 3;
const resumeDelayMs = (attempt: number) => 1000 * attempt;

export type DownloadFile = PlayFile & { size?: number | string | null };

// How the road comes to its file: the page's choice, as the play road takes it (with the
// "해상도 선택" question when no file has the resolution), or a file the member has already chosen.
export type DownloadFileStep =
  | {
      by: 'resolution';
      files: readonly DownloadFile[] | null | undefined;
      resolution: number | null | undefined;
      // The file the page shows for that resolution, and whether the member picked it.
      fileId?: Id | null;
      picked?: boolean;
    }
  | { by: 'given'; file: DownloadFile | null | undefined };

// What each caller states of its own:
// - the episode and movie bars: `file` by resolution or the picked file of a set, `type`
//   "episode"/"movie_content" with the content's id, `isRunning` for their own transfer, and
//   `onStarted`/`onSettled` to set and clear that flag;
// - the file storage: the kept file as given, `type` "file_scrap" without a content id, the member
//   id of its member record, `checkDiskSpace` and `sendEvent` off, its row's pending mark;
// - the club file download: the file as given, `type` "club_post" with the post's id, its row's
//   pending mark, and `onSettled` to scroll to the file block.
export type ContentDownloadOptions = {
  file: DownloadFileStep;
  type: UsageLogType;
  // The episode, movie or club post the logs name; none for "file_scrap".
  contentId?: Id | null;
  // The member the server calls name; the session member by default.
  memberId?: string;
  // The caller's guard against a second tap while the road prepares: set from the road's start
  // until its transfer is registered, or until an earlier stop.
  isPending: () => boolean;
  setPending: (pending: boolean) => void;
  // The caller's own transfer runs: a tap is refused with "이미 다운로드 중입니다.".
  isRunning?: () => boolean;
  // On by default.
  checkDiskSpace?: boolean;
  sendEvent?: boolean;
  // The purchase has answered, whatever its code; not called when the member declines the packets.
  onAnswered?: () => void;
  // The transfer is registered and about to start.
  onStarted?: (localName: string) => void;
  // The transfer has ended; the logs follow.
  onSettled?: (outcome: TransferOutcome) => void;
};

export type TransferOutcome = 'completed' | 'cancelled' | 'failed';

export type DownloadStopReason =
  | 'running'
  | 'pending'
  | 'no-file'
  | 'declined'
  | 'no-space'
  | 'downloading'
  | 'duplicate'
  | 'cannot-store'
  | 'no-answer'
  | 'refused'
  | 'error';

export type DownloadOutcome =
  | { downloaded: true; localName: string; outcome: TransferOutcome; charged: boolean }
  | { downloaded: false; reason: DownloadStopReason };

export type DownloadRegistry = {
  downloadList: DownloadEntry[];
  reserveDownload: (name: string, size: number) => DownloadEntry | undefined;
  addDownloadList: (name: string, size: number, transfer: DownloadTransfer, id?: number) => void;
  updateProgress: (name: string, percent: number, id?: number) => void;
  removeDownloadList: (name: string, id?: number) => void;
};

export type DownloadRoadDeps = Pick<
  PlayRoadDeps,
  | 'member'
  | 'record'
  | 'checkNeedPurchase'
  | 'purchase'
  | 'addPurchaseLog'
  | 'addContentLog'
  | 'logOut'
  | 'userAgent'
  | 'now'
> &
  DownloadRegistry & {
    // The pause before a broken transfer goes on; a plain timer by default.
    pause?: (ms: number) => Promise<void>;
  };

// The analytics event of a button of the content pages.
export function handleEvent(type: string): void {
  event({ action: `${type}_click`, category: 'detail', label: type });
}

// Whole percent of a transfer; a transfer that tells no length shows 0.
export function transferPercent(written: number, expected: number): number {
  if (!(expected > 0)) return 0;
  return Math.min(100, Math.max(0, Math.floor((written / expected) * 100)));
}

// Some registry entry is one of these files, by exact local name.
export function checkFileDownloading(
  list: readonly DownloadEntry[],
  files: readonly { name: string }[] | null | undefined,
): boolean {
  return downloadingEntries(list, files).length > 0;
}

// The running transfers of these files; a road that is still preparing or buying shows no row.
export function downloadingEntries(
  list: readonly DownloadEntry[],
  files: readonly { name: string }[] | null | undefined,
): DownloadEntry[] {
  const names = new Set((files ?? []).map((file) => convertFilename(file.name)));
  return list.filter((entry) => entry.state === 'running' && names.has(entry.name));
}

// What one road holds while it runs: its registry entry and the name's transfer lock. Both are
// let go together, once, and only by the road itself.
type Claim = { entry: DownloadEntry; free: () => void };

async function claimName(deps: DownloadRegistry, localName: string, size: number) {
  const entry = deps.reserveDownload(localName, size);
  if (!entry) return undefined;
  const hold = await holdTransferName(localName).catch(() => null);
  if (!hold) {
    deps.removeDownloadList(localName, entry.id);
    return undefined;
  }
  const claim: Claim = {
    entry,
    free() {
      deps.removeDownloadList(localName, entry.id);
      hold.release();
    },
  };
  return claim;
}

// The paid download road: refuse a second download of the same local name, check the disk and
// the folder, buy the file as "downloadWeb", run the transfer into the download folder with its
// registry entry, then log. The name is the road's own from the registry test to the end, so a
// road on any page or tab meets "이미 다운로드 중입니다." before it is asked for packets. Every
// stop clears the caller's pending mark; errors before the transfer end the road without a
// message.
export async function contentDownload(
  deps: DownloadRoadDeps,
  options: ContentDownloadOptions,
): Promise<DownloadOutcome> {
  if (options.isRunning?.()) {
    showDialog(ALREADY_DOWNLOADING);
    return { downloaded: false, reason: 'running' };
  }
  if (options.isPending()) return { downloaded: false, reason: 'pending' };
  options.setPending(true);
  let claim: Claim | undefined;
  const stop = (reason: DownloadStopReason, message?: string): DownloadOutcome => {
    claim?.free();
    options.setPending(false);
    if (message) showDialog(message);
    return { downloaded: false, reason };
  };

  try {
    if (options.sendEvent ?? true) handleEvent('downloadWeb');
    const { member, record } = deps;
    if (!member || !record) return stop('error');

    const step = options.file;
    const file =
      step.by === 'given'
        ? (step.file ?? undefined)
        : await askFileByResolution(step.files ?? [], step.resolution, step.fileId, step.picked);
    if (!file) return stop(options.file.by === 'given' ? 'no-file' : 'declined');
    const size = Number(file.size ?? 0);

    if (
      (options.checkDiskSpace ?? true) &&
      (await getFreeDiskSpace()) < transferSpaceNeeded(size)
    ) {
      return stop('no-space', NO_DISK_SPACE);
    }

    const localName = convertFilename(file.name);
    if (!isStorableName(localName)) return stop('cannot-store', CANNOT_STORE);
    claim = await claimName(deps, localName, size);
    if (!claim) return stop('downloading', ALREADY_DOWNLOADING);

    const folder = getDownloadFolder();
    const present = await listFolder(folder);
    if (
      present.some((name) => sameLocalName(name, localName)) &&
      !(await confirm(DUPLICATE_TITLE, DUPLICATE_QUESTION))
    ) {
      return stop('duplicate');
    }

    // The folder and the transfer's hidden file come before any charge: a name the file system
    // refuses, or a folder it cannot make, costs nothing and leaves no entry. A hidden file left
    // by another file record of the same local name is not gone on from.
    const target = folder + localName;
    try {
      await prepareDownload(target, { recordId: String(file.index), size });
    } catch {
      return stop('cannot-store', CANNOT_STORE);
    }

    const memberId = options.memberId ?? member.id;
    let bought;
    try {
      bought = await chargeAndPurchase(deps, record, {
        memberId,
        file,
        contentType: 'downloadWeb',
      });
    } catch (error) {
      await discardTransfer(target).catch(() => undefined);
      throw error;
    }
    // A declined packet question never reached the purchase, so nothing has answered.
    if (bought.granted || bought.reason !== 'declined') options.onAnswered?.();
    if (!bought.granted) {
      await discardTransfer(target).catch(() => undefined);
      return stop(bought.reason);
    }

    const held = claim;
    claim = undefined;
    const outcome = await transferFile(deps, options, held, {
      url: bought.url,
      target,
      localName,
      size,
    });

    const logVariables = usageLogVariables(options.type, memberId, file.index, options.contentId);
    if (bought.charged) await deps.addPurchaseLog(logVariables);
    await deps.addContentLog(logVariables);
    options.setPending(false);
    return { downloaded: true, localName, outcome, charged: bought.charged };
  } catch {
    return stop('error');
  }
}

const CANCELLED = Symbol('cancelled');

async function transferFile(
  deps: DownloadRoadDeps,
  options: ContentDownloadOptions,
  claim: Claim,
  job: { url: string; target: string; localName: string; size: number },
): Promise<TransferOutcome> {
  const { localName, target } = job;
  const { id } = claim.entry;
  let cancelled = false;
  let wake = () => {};
  // Settles as soon as a cancel is confirmed: the road waits on nothing else after that, neither
  // a transfer whose promise never settles nor the pause before a retry.
  const cancel = new Promise<typeof CANCELLED>((resolve) => {
    wake = () => resolve(CANCELLED);
  });
  let ended = () => {};
  const end = new Promise<void>((resolve) => {
    ended = resolve;
  });
  let transfer: FileTransfer | undefined;
  const settleAs = async (outcome: TransferOutcome) => {
    const settled = await settle(options, claim, target, outcome, transfer);
    ended();
    return settled;
  };

  try {
    transfer = createTransfer(
      job.url,
      target,
      {
        headers: {
          'response-content-type': 'application/octet-stream',
          'response-content-disposition': `attachment; filename=${headerFilename(localName)}`,
        },
        size: job.size,
      },
      // The entry changes in place; only the rows that show its percent draw again.
      (written, expected) =>
        deps.updateProgress(localName, transferPercent(written, expected || job.size), id),
    );
  } catch {
    return settleAs('failed');
  }
  const started = transfer;
  // A cancel from any status row ends this road: it resolves once the road has stopped its
  // transfer, dropped its files and freed its name.
  const registered: DownloadTransfer = {
    ...started,
    cancelAsync: async () => {
      cancelled = true;
      wake();
      await end;
    },
  };
  deps.addDownloadList(localName, job.size, registered, id);
  options.onStarted?.(localName);
  options.setPending(false);

  const pause = deps.pause ?? wait;
  for (let attempt = 0; ; attempt += 1) {
    const run = attempt === 0 ? started.downloadAsync() : started.resumeAsync();
    run.catch(() => undefined);
    try {
      if ((await Promise.race([run, cancel])) === CANCELLED) return settleAs('cancelled');
      return settleAs('completed');
    } catch {
      if (cancelled) return settleAs('cancelled');
      if (attempt >= RESUME_LIMIT) return settleAs('failed');
    }
    await Promise.race([pause(resumeDelayMs(attempt + 1)), cancel]).catch(() => undefined);
    if (cancelled) return settleAs('cancelled');
  }
}

// An ended transfer stops, drops what it wrote and frees its name. Only the hidden files of this
// road go: the file of the target's name stays as it is, so the old file of a confirmed duplicate
// outlives a failure. A failure is told.
async function settle(
  options: ContentDownloadOptions,
  claim: Claim,
  target: string,
  outcome: TransferOutcome,
  transfer?: FileTransfer,
): Promise<TransferOutcome> {
  if (outcome === 'cancelled') await transfer?.cancelAsync().catch(() => undefined);
  await discardTransfer(target).catch(() => undefined);
  claim.free();
  if (outcome === 'failed') showDialog(DOWNLOAD_FAILED);
  options.setPending(false);
  options.onSettled?.(outcome);
  return outcome;
}

// The cancel of a status row, here or in the download list: confirm, then end the entry's road,
// which stops its transfer, drops its entry and its partial file (never a finished file of that
// name). Resolves true once cancelled; a failing step ends it quietly.
export async function cancelDownload(
  entry: DownloadEntry,
  removeDownloadList: (name: string, id?: number) => void,
  onRemoved?: () => void,
): Promise<boolean> {
  // A road that is still buying has no transfer to stop; it is not this row's to end.
  if (entry.state !== 'running') return false;
  if (!(await confirm(CANCEL_TITLE, CANCEL_QUESTION))) return false;
  try {
    await entry.downloadResumable.cancelAsync?.();
    removeDownloadList(entry.name, entry.id);
    onRemoved?.();
    return true;
  } catch {
    return false;
  }
}

// The road wired to the service and the app context; `memberDocument` is the member record the
// calling screen reads, refetched after the purchase.
export function useContentDownload(memberDocument: PurchaseMemberDocument) {
  const { record, planActive, getDeps } = usePaidRoadDeps(memberDocument);
  const downloadList = useDownloadList();
  const reserveDownload = useReserveDownload();
  const addDownloadList = useAddDownloadList();
  const updateProgress = useUpdateProgress();
  const removeDownloadList = useRemoveDownloadList();
  const download = useCallback(
    (options: ContentDownloadOptions) =>
      contentDownload(
        {
          ...getDeps(),
          downloadList,
          reserveDownload,
          addDownloadList,
          updateProgress,
          removeDownloadList,
        },
        options,
      ),
    [getDeps, downloadList, reserveDownload, addDownloadList, updateProgress, removeDownloadList],
  );
  return { record, planActive, download };
}
