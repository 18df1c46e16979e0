import { useMutation } from '@apollo/client/react';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { mutation } from '../api/catalogue';
import { type PurchaseMemberDocument, refetchAfter } from '../api/refetches';
import { serviceRefusal } from '../api/serviceRefusal';
import { useLogOut, useMember, useUpdateSubUrl } from '../app/AuthContext';
import type { SessionMember } from '../app/session';
import { userAgent } from '../platform/deviceInfo';
import { showDialog } from '../platform/dialog';
import { isMediaName } from './checkFileType';
import { confirm } from './confirm';
import { point } from './format';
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

export const RESOLUTION_TITLE = '해상도 선택';
export const PACKET_TITLE = '패킷 확인';
export const NOTICE_TITLE = '알림';
export const NO_RESOLUTION = '해상도없음';
export const PURCHASE_GRANTED = 1;
export const PURCHASE_SIGNED_OUT = 14;

export function hasResolution(value: number | null | undefined): value is number {
  return value !== null && value !== undefined && value !== 0;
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

// The file a page's choice stands for: a file the member picked, as it is; else the file of the
// resolution, the one the page shows first. Without a match: none.
function chosenFile<F extends PlayFile>(
  files: readonly F[],
  resolution: number | null | undefined,
  preferredFileId?: Id | null,
  picked?: boolean,
): F | undefined {
  if (picked) {
    const file = files.find((one) => String(one.index) === String(preferredFileId));
    if (file) return file;
  }
  return fileOfResolution(mediaFiles(files), resolution, preferredFileId);
}

// The file a road takes by the page's choice. Without a file of the member's resolution, the first
// video or sound file, once the member accepts the "해상도 선택" question; none when declined.
export async function askFileByResolution<F extends PlayFile>(
  files: readonly F[],
  resolution: number | null | undefined,
  preferredFileId?: Id | null,
  picked?: boolean,
): Promise<F | undefined> {
  const found = chosenFile(files, resolution, preferredFileId, picked);
  if (found) return found;
  const [first] = mediaFiles(files);
  if (!first) return undefined;
  return (await confirm(RESOLUTION_TITLE, resolutionQuestion(resolution, first)))
    ? first
    : undefined;
}

// Subtitles travel in a content's file list; no road ever takes one by resolution or as the
// fallback of the resolution question.
function mediaFiles<F extends PlayFile>(files: readonly F[]): F[] {
  return files.filter((file) => isMediaName(file.name));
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
  const variables = {
    memberId,
    fileId: file.index,
    contentType: step.contentType,
    ...(step.sendUserAgent === false ? null : { uaString: await deps.userAgent() }),
  };
  let result: PurchaseResult | null | undefined;
  try {
    result = await deps.purchase(variables);
  } catch (error) {
    // The service's own refusal on the club rules shows as the app's checks show theirs: its
    // text as the alert's title.
    const refusal = serviceRefusal(error);
    if (!refusal) throw error;
    showDialog(refusal);
    return { granted: false, reason: 'refused' };
  }
  if (!result) return { granted: false, reason: 'no-answer' };
  if (result.code !== PURCHASE_GRANTED) {
    showDialog(NOTICE_TITLE, result.message ?? undefined);
    if (result.code === PURCHASE_SIGNED_OUT) await deps.logOut();
    return { granted: false, reason: 'refused', code: result.code };
  }
  if (!result.url) return { granted: false, reason: 'no-answer' };
  return { granted: true, url: result.url, charged };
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
