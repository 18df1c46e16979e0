import { useMutation } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { mutation } from '../api/catalogue';
import { type PurchaseMemberDocument, refetchAfter } from '../api/refetches';
import { useLogOut, useMember, useUpdateSubUrl } from '../app/AuthContext';
import type { SessionMember } from '../app/session';
import { isMediaName } from '../common/checkFileType';
import { confirm } from '../common/confirm';
import { point } from '../common/format';
import { setSubtitleUrl } from '../common/subtitleOffer';
import { userAgent } from '../platform/deviceInfo';
import { showDialog } from '../platform/dialog';
import { isPlanActive, type PlayerMemberRecord, usePlayerMember } from './memberRecord';

type Id = string | number;

// The kind of content that the purchase and usage logs name.
export type UsageLogType = 'episode' | 'movie_content' | 'club_post' | 'file_scrap';

export type PlayFile = {
  index: Id;
  name: string;
  packet?: number | string | null;
  resolution?: number | null;
};

export type PurchaseResult = { url?: string | null; code?: number | null; message?: string | null };

export type UsageLogVariables = {
  memberId: string;
  fileId: Id;
  type: UsageLogType;
  episodeId?: Id;
  movieContentId?: Id;
  clubPostId?: Id;
};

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

// "vod" buys a stream to play, "downloadWeb" a file to download.
export type PurchaseContentType = 'vod' | 'downloadWeb';

export type PlayRoadDeps = {
  member: SessionMember | null;
  record: PlayerMemberRecord | null;
  checkNeedPurchase: (variables: { memberId: string; fileId: Id }) => Promise<boolean>;
  purchase: (variables: {
    memberId: string;
    fileId: Id;
    contentType: PurchaseContentType;
    uaString?: string;
  }) => Promise<PurchaseResult | null | undefined>;
  addPurchaseLog: (variables: UsageLogVariables) => Promise<unknown>;
  addContentLog: (variables: UsageLogVariables) => Promise<unknown>;
  logOut: () => unknown;
  updateSubUrl: (url: string) => void;
  userAgent: () => Promise<string>;
  now?: () => number;
};

export const SIGN_IN_NEEDED = '로그인이 필요합니다';
export const UNPLAYABLE_FILE =
  '재생이 불가능한 파일입니다. 파일을 다운로드 하시고 해당 파일포맷이 재생가능한 앱을 설치해서 이용해 주세요.';
export const RESOLUTION_TITLE = '해상도 선택';
export const PACKET_TITLE = '패킷 확인';
export const NOTICE_TITLE = '알림';
export const NO_RESOLUTION = '해상도없음';
export const PURCHASE_GRANTED = 1;
export const PURCHASE_SIGNED_OUT = 14;

export function hasResolution(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value !== 0;
}

// Names, as written, that contain one of these anywhere cannot be played in the app.
export function isUnplayable(name: string): boolean {
  return name.includes('.mkv') || name.includes('.avi');
}

// Sound files play without a subtitle offer.
export function isAudioName(name: string): boolean {
  return name.includes('.mp3') || name.includes('.flac');
}

export function resolutionQuestion(
  memberResolution: number | null | undefined,
  first: PlayFile,
): string {
  const taken = hasResolution(first.resolution) ? `${first.resolution}p` : NO_RESOLUTION;
  return `컨텐츠에 ${memberResolution}p 해상도가 없어 ${taken} 해상도가 선택됩니다. 계속하시겠습니까?`;
}

export function packetQuestion(packet: PlayFile['packet']): string {
  return `${point(packet)} 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?`;
}

const sameResolution = (a: number | null | undefined, b: number | null | undefined) =>
  (a ?? null) === (b ?? null);

// The file of the member's resolution, the first in list order; a preferred file of that
// resolution wins, so that the file the page shows is the one played. Without a match: none.
export function fileOfResolution<F extends PlayFile>(
  files: readonly F[],
  resolution: number | null | undefined,
  preferredFileId?: Id | null,
): F | undefined {
  const matches = files.filter((file) => sameResolution(file.resolution, resolution));
  const preferred =
    preferredFileId === null || preferredFileId === undefined
      ? undefined
      : matches.find((file) => String(file.index) === String(preferredFileId));
  return preferred ?? matches[0];
}

export function usageLogVariables(
  type: UsageLogType,
  memberId: string,
  fileId: Id,
  contentId?: Id | null,
): UsageLogVariables {
  const variables: UsageLogVariables = { memberId, fileId, type };
  if (contentId === null || contentId === undefined) return variables;
  if (type === 'episode') variables.episodeId = contentId;
  else if (type === 'movie_content') variables.movieContentId = contentId;
  else if (type === 'club_post') variables.clubPostId = contentId;
  return variables;
}

async function chooseFile(
  files: readonly PlayFile[],
  step: FileStep,
  record: PlayerMemberRecord,
): Promise<PlayFile | undefined> {
  if (step.by === 'given') return step.file ?? undefined;
  if (step.picked) {
    const picked = files.find((file) => String(file.index) === String(step.preferredFileId));
    if (picked) return picked;
  }
  const found = fileOfResolution(files, record.resolution, step.preferredFileId);
  if (found) return found;
  const first = files[0];
  if (!first) return undefined;
  const go = await confirm(RESOLUTION_TITLE, resolutionQuestion(record.resolution, first));
  return go ? first : undefined;
}

export type PurchaseStep =
  | { granted: true; url: string; charged: boolean }
  | { granted: false; reason: 'declined' | 'no-answer' | 'refused'; code?: number | null };

// The charge check, the packet question while no plan runs, and the purchase, shared by the paid
// play and download roads. A refusal is shown under "알림"; code 14 then signs the member out.
export async function chargeAndPurchase(
  deps: Pick<PlayRoadDeps, 'checkNeedPurchase' | 'purchase' | 'logOut' | 'userAgent' | 'now'>,
  record: PlayerMemberRecord,
  step: {
    memberId: string;
    file: PlayFile;
    contentType: PurchaseContentType;
    sendUserAgent?: boolean;
  },
): Promise<PurchaseStep> {
  const { memberId, file } = step;
  const charged = await deps.checkNeedPurchase({ memberId, fileId: file.index });
  const isPlan = isPlanActive(record.payment?.planEnd, deps.now?.());
  if (charged && !isPlan && !(await confirm(PACKET_TITLE, packetQuestion(file.packet)))) {
    return { granted: false, reason: 'declined' };
  }
  const result = await deps.purchase({
    memberId,
    fileId: file.index,
    contentType: step.contentType,
    ...(step.sendUserAgent === false ? null : { uaString: await deps.userAgent() }),
  });
  if (!result) return { granted: false, reason: 'no-answer' };
  if (result.code !== PURCHASE_GRANTED) {
    showDialog(NOTICE_TITLE, result.message ?? undefined);
    if (result.code === PURCHASE_SIGNED_OUT) await deps.logOut();
    return { granted: false, reason: 'refused', code: result.code };
  }
  if (!result.url) return { granted: false, reason: 'no-answer' };
  return { granted: true, url: result.url, charged };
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

  const file = await chooseFile(files, options.file, record);
  if (!file) return stop(options.file.by === 'given' ? 'no-file' : 'declined');
  const refuseFormat = options.refuseUnplayable ?? options.file.by === 'resolution';
  if (!isMediaName(file.name) || (refuseFormat && isUnplayable(file.name))) {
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

type CheckAnswer = { checkNeedPurchase?: boolean | null };
type PurchaseAnswer = { purchaseItem?: PurchaseResult | null };

// The paid roads wired to the service and the app context; `memberDocument` is the member record
// the calling screen reads, refetched after every purchase. The returned getter always gives the
// latest wiring, so that a road started by autoplay runs on the record that has just arrived.
export function usePaidRoadDeps(memberDocument: PurchaseMemberDocument) {
  const member = useMember();
  const logOut = useLogOut();
  const updateSubUrl = useUpdateSubUrl();
  const { record, planActive } = usePlayerMember(memberDocument);
  const [check] = useMutation<CheckAnswer>(mutation.CHECK_NEED_PURCHASE);
  const [purchase] = useMutation<PurchaseAnswer>(
    mutation.PURCHASE_ITEM,
    refetchAfter.PURCHASE_ITEM(memberDocument),
  );
  const [addPurchaseLog] = useMutation(mutation.ADD_PURCHASE_LOG_INFO);
  const [addContentLog] = useMutation(mutation.ADD_CONTENT_LOG_INFO);

  const deps: PlayRoadDeps = {
    member,
    record,
    checkNeedPurchase: async (variables) =>
      (await check({ variables })).data?.checkNeedPurchase === true,
    purchase: async (variables) => (await purchase({ variables })).data?.purchaseItem,
    addPurchaseLog: (variables) => addPurchaseLog({ variables }),
    addContentLog: (variables) => addContentLog({ variables }),
    logOut,
    updateSubUrl,
    userAgent,
  };
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });
  const getDeps = useCallback(() => latest.current, []);
  return { record, planActive, getDeps };
}

export function usePurchaseAndPlay(memberDocument: PurchaseMemberDocument) {
  const { record, planActive, getDeps } = usePaidRoadDeps(memberDocument);
  const play = useCallback(
    (options: PlayRoadOptions) => purchaseAndPlay(getDeps(), options),
    [getDeps],
  );
  return { record, planActive, play };
}
