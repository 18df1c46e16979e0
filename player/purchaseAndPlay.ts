import { useCallback } from 'react';

import type { PurchaseMemberDocument } from '../api/refetches';
import {
  askFileByResolution,
  chargeAndPurchase,
  type PlayFile,
  type PlayRoadDeps,
  type UsageLogType,
  usageLogVariables,
  usePaidRoadDeps,
} from '../common/paidAccess';
import { isStreamableName } from '../common/checkFileType';
import { isPlanActive } from '../common/memberRecord';
import { setSubtitleUrl } from '../common/subtitleOffer';
import { showDialog } from '../platform/dialog';

type Id = string | number;

// How the road comes to its file: by the member's default resolution (the content pages and the
// file storage), or a file the member has already chosen (sets of files, club posts). A page
// that shows one file of the resolution names it as preferred; a file the member picked on the
// page (`picked`) is played as it is, whatever the member record says.
export type FileStep =
  | { by: 'resolution'; preferredFileId?: Id | null; picked?: boolean }
  | { by: 'given'; file: PlayFile | null | undefined };

export type SubtitleStep = (args: {
  file: PlayFile;
  memberId: string;
  isPlan: boolean;
}) => Promise<void>;

export type PlayRoadOptions = {
  type: UsageLogType;
  // The episode, movie or club post the logs and the subtitle purchase name; none for "file_scrap".
  contentId?: Id | null;
  // The content's whole file list: the road chooses from it and pairs subtitles within it.
  files: readonly PlayFile[] | null | undefined;
  file: FileStep;
  // "로그인이 필요합니다" without a member; on by default.
  alertSignIn?: boolean;
  // ".mkv" and ".avi" are refused before any server call; on by default when choosing by resolution.
  // A file that is no video or sound (a subtitle) is refused on every road.
  refuseUnplayable?: boolean;
  // The subtitle offer; by default the content's own, into the app's subtitle URL; false for none.
  subtitles?: SubtitleStep | false;
  // Once the member and the file list are there: stop a running playback, clear subtitles.
  onBegin?: () => void;
  // The member the server calls name; the session member by default.
  memberId?: string;
  // The purchase is granted; the subtitle offer and the hand-over follow.
  onGranted?: (file: PlayFile) => void;
  // Every stop of the road: refusals, a "취소", a purchase without answer or with a refusal code.
  onStop: () => void;
  // The hand-over of the stream; the logs are sent after it.
  onPlay: (url: string, file: PlayFile) => void;
  // The episode shown as a club post buys without naming the device; on by default.
  sendUserAgent?: boolean;
};

export type StopReason =
  | 'no-member'
  | 'no-files'
  | 'no-record'
  | 'no-file'
  | 'unplayable'
  | 'declined'
  | 'no-answer'
  | 'refused';

export type PlayOutcome =
  | { played: true; url: string; file: PlayFile; charged: boolean }
  | { played: false; reason: StopReason; code?: number | null };

export const SIGN_IN_NEEDED = '로그인이 필요합니다';
export const UNPLAYABLE_FILE =
  '재생이 불가능한 파일입니다. 파일을 다운로드 하시고 해당 파일포맷이 재생가능한 앱을 설치해서 이용해 주세요.';
// Names, as written, that contain one of these anywhere cannot be played in the app.
export function isUnplayable(name: string): boolean {
  return name.includes('.mkv') || name.includes('.avi');
}

// Sound files play without a subtitle offer.
export function isAudioName(name: string): boolean {
  return name.includes('.mp3') || name.includes('.flac');
}

// The paid play road: choose the file, ask whether a charge applies, confirm the packets when no
// plan runs, purchase, offer subtitles, hand the stream over, then log. Failed server calls
// reject; the road's own stops resolve with the reason.
export async function purchaseAndPlay(
  deps: PlayRoadDeps,
  options: PlayRoadOptions,
): Promise<PlayOutcome> {
  const { member, record } = deps;
  const stop = (reason: StopReason, code?: number | null): PlayOutcome => {
    options.onStop();
    return { played: false, reason, code };
  };

  if (!member) {
    if (options.alertSignIn ?? true) showDialog(SIGN_IN_NEEDED);
    return stop('no-member');
  }
  const files = options.files;
  if (!files) return stop('no-files');
  if (!record) return stop('no-record');
  options.onBegin?.();

  const step = options.file;
  const file =
    step.by === 'given'
      ? (step.file ?? undefined)
      : await askFileByResolution(files, record.resolution, step.preferredFileId, step.picked);
  if (!file) return stop(options.file.by === 'given' ? 'no-file' : 'declined');
  const refuseFormat = options.refuseUnplayable ?? options.file.by === 'resolution';
  if (!isStreamableName(file.name) || (refuseFormat && isUnplayable(file.name))) {
    showDialog(UNPLAYABLE_FILE);
    return stop('unplayable');
  }

  const memberId = options.memberId ?? member.id;
  const bought = await chargeAndPurchase(deps, record, {
    memberId,
    file,
    contentType: 'vod',
    sendUserAgent: options.sendUserAgent,
  });
  if (!bought.granted) return stop(bought.reason, bought.code);
  const { url, charged } = bought;
  const isPlan = isPlanActive(record.payment?.planEnd, deps.now?.());
  options.onGranted?.(file);

  if (options.subtitles !== false && !isAudioName(file.name)) {
    const offer: SubtitleStep =
      options.subtitles ??
      (({ file: played, memberId: id, isPlan: plan }) =>
        setSubtitleUrl({
          data: files as PlayFile[],
          fileId: played.index,
          memberId: id,
          updateSubUrl: deps.updateSubUrl,
          isPlan: plan,
          purchaseType: options.type,
          purchaseTypeId: options.contentId,
        }));
    await offer({ file, memberId, isPlan });
  }

  options.onPlay(url, file);

  const logVariables = usageLogVariables(options.type, memberId, file.index, options.contentId);
  if (charged) await deps.addPurchaseLog(logVariables);
  await deps.addContentLog(logVariables);
  return { played: true, url, file, charged };
}

export function usePurchaseAndPlay(memberDocument: PurchaseMemberDocument) {
  const { record, planActive, getDeps } = usePaidRoadDeps(memberDocument);
  const play = useCallback(
    (options: PlayRoadOptions) => purchaseAndPlay(getDeps(), options),
    [getDeps],
  );
  return { record, planActive, play };
}
