/*
 * Finds the subtitle lying beside a video, asks the member whether to watch with it and passes a
 * WebVTT address to `updateSubUrl`. Both exported setters pair the files and then share one road:
 * price check, question, address request and, where needed, conversion. The callback runs at most
 * once per offer, and only when an address was obtained. A refusal code from the address request
 * shows an alert, while other failures end in silence, so callers can await the setters without
 * catching.
 */
import { fetchGet, fetchPost } from '../api/rest';
import { showDialog } from '../platform/dialog';
import { baseNameOf, extensionOf, isSubtitleName } from './checkFileType';
import { confirm } from './confirm';

export type SubtitlePurchaseType = 'episode' | 'movie_content' | 'club_post' | 'file_scrap';
/**
 * Open to any string, since `refusalOf` has a text for codes it does not know.
 */
export type SubtitleErrorCode = 'NO_FILE' | 'PAYMENT_FAIL' | string;
export type SubtitleUrlResult = {
  code?: SubtitleErrorCode | null;
  hasVtt?: boolean | null;
  url?: string;
};

type Id = string | number;
export type SubtitleFileEntry = {
  index: Id;
  name: string;
  packet?: number | string | null;
  hasConvertedFile?: boolean | null;
};
export type KeptFileEntry = { file?: SubtitleFileEntry | null };

/**
 * `isPlan` only takes the price out of the question; it is not sent to the service.
 */
type OfferArgs = {
  fileId: Id;
  memberId: string;
  updateSubUrl: (url: string) => void;
  isPlan: boolean;
};

export const SUBTITLE_QUESTION_TITLE = '자막 추가 확인';
const QUESTION = '해당 영상에 자막이 존재합니다. 자막과 같이 감상하시겠어요?';
const chargedQuestion = (packet: SubtitleFileEntry['packet']) =>
  `${QUESTION} 자막파일을 보는데 ${packet} 패킷이 소모됩니다. 만약 자막파일 패킷이 부족하면 자막이 표시되지 않을 수 있습니다.`;
const REFUSALS: Record<string, string> = {
  NO_FILE: '자막파일이 스토리지에 존재하지 않습니다. 자막없이 재생됩니다.',
  PAYMENT_FAIL: '결제 정보가 없습니다. 자막없이 재생됩니다.',
};
const NOT_ENOUGH_PACKETS = '패킷이 부족합니다. 자막없이 재생됩니다.';
export const UNCONVERTIBLE_SUBTITLE =
  '자막 추가가 불가능한 자막 파일입니다. 다운로드 후 이용하세요.';

// The last file in list order with the played file's base name and a subtitle extension.
export function pairSubtitle(
  files: (SubtitleFileEntry | null | undefined)[],
  fileId: Id,
): SubtitleFileEntry | undefined {
  if (files.length < 2) return undefined;
  // Ids are compared as strings, so 12 and '12' name the same file.
  const played = files.find((file) => file && String(file.index) === String(fileId));
  if (!played) return undefined;
  const base = baseNameOf(played.name);
  let subtitle: SubtitleFileEntry | undefined;
  // There is no early exit, so a later match replaces an earlier one: with ep1.srt before ep1.vtt,
  // the .vtt is returned.
  for (const file of files) {
    if (file && isSubtitleName(file.name) && baseNameOf(file.name) === base) subtitle = file;
  }
  return subtitle;
}

// The body speaks whatever the status: a refusal may come as an error status with its code. Only a
// request that cannot be sent or a body that cannot be read fails.
async function postJson<T>(endpoint: string, data: unknown): Promise<Partial<T> | null> {
  const answer: unknown = await (await fetchPost({ endpoint, data })).json();
  // The cast checks no fields, so callers test each one before use. A bare string, number or null
  // becomes null.
  return answer && typeof answer === 'object' ? (answer as Partial<T>) : null;
}

/**
 * The own-property check keeps a code such as "toString" from picking up a function inherited from
 * Object.
 */
const refusalOf = (code: string) =>
  Object.prototype.hasOwnProperty.call(REFUSALS, code) ? REFUSALS[code] : NOT_ENOUGH_PACKETS;

type Road = {
  subtitle: SubtitleFileEntry;
  memberId: string;
  isPlan: boolean;
  updateSubUrl: (url: string) => void;
  purchase: { purchaseType: SubtitlePurchaseType; purchaseTypeId?: Id | null };
  // The file storage offers only subtitles that the server can hand over as WebVTT.
  refuseUnconvertible?: boolean;
};

async function offer({
  subtitle,
  memberId,
  isPlan,
  updateSubUrl,
  purchase,
  refuseUnconvertible,
}: Road) {
  // Read as plain text. Only the exact answer "false" means free; anything else, an error body
  // included, leads to the question that names the price.
  const charge = await (
    await fetchGet({
      endpoint: '/contents/checkNeedPurchase',
      query: { memberId, fileId: subtitle.index },
    })
  ).text();
  if (refuseUnconvertible && !subtitle.name.endsWith('.vtt') && !subtitle.hasConvertedFile) {
    showDialog(UNCONVERTIBLE_SUBTITLE);
    return;
  }
  const question = !isPlan && charge !== 'false' ? chargedQuestion(subtitle.packet) : QUESTION;
  // Declining stops here, before the request that can cost packets.
  if (!(await confirm(SUBTITLE_QUESTION_TITLE, question))) return;

  const body: Record<string, unknown> = {
    id: subtitle.index,
    memberId,
    purchaseType: purchase.purchaseType,
  };
  // The key is left out for null and undefined only; an id of 0 is still sent.
  if (purchase.purchaseTypeId !== undefined && purchase.purchaseTypeId !== null) {
    body.purchaseTypeId = purchase.purchaseTypeId;
  }
  const result = await postJson<SubtitleUrlResult>('/contents/getSubtitleUrlApp', body);
  if (!result) return;
  // The code is looked at before the address, so an answer carrying both counts as a refusal.
  if (result.code) {
    showDialog(refusalOf(String(result.code)));
    return;
  }
  if (typeof result.url !== 'string' || !result.url) return;
  // Already WebVTT, so the address can be used as it is. An ep1.srt without `hasVtt` goes on to
  // the conversion request.
  if (result.hasVtt || extensionOf(subtitle.name) === '.vtt') {
    updateSubUrl(result.url);
    return;
  }
  const converted = await postJson<{ url: string }>('/contents/getConvertedSubUrlApp', {
    fileId: subtitle.index,
    url: result.url,
  });
  if (typeof converted?.url === 'string' && converted.url) updateSubUrl(converted.url);
}

// Never fails: whatever goes wrong, the video plays without subtitles.
async function runOffer(road: Road | undefined): Promise<void> {
  if (!road) return;
  try {
    // The `await` is needed: without it a rejection would escape the `catch`.
    await offer(road);
  } catch {
    // no subtitles this time
  }
}

export function setSubtitleUrl({
  data,
  fileId,
  purchaseType,
  purchaseTypeId,
  ...rest
}: OfferArgs & {
  data?: (SubtitleFileEntry | null)[] | null;
  purchaseType: SubtitlePurchaseType;
  purchaseTypeId?: Id | null;
}): Promise<void> {
  const subtitle = pairSubtitle(data ?? [], fileId);
  // `rest` carries the member, the callback and the plan flag. Without a subtitle the expression
  // is undefined and `runOffer` returns at once.
  return runOffer(subtitle && { ...rest, subtitle, purchase: { purchaseType, purchaseTypeId } });
}

// The file storage's rows carry the file under `file`; its purchases are always "file_scrap".
export function setSubtitleUrlFileScrap({
  data,
  fileId,
  memberId,
  updateSubUrl,
  isPlan,
}: OfferArgs & {
  data?: (KeptFileEntry | null)[] | null;
  purchaseType?: unknown;
  purchaseTypeId?: unknown;
}): Promise<void> {
  // Rows without a file become undefined, which `pairSubtitle` skips.
  const subtitle = pairSubtitle(
    (data ?? []).map((row) => row?.file),
    fileId,
  );
  return runOffer(
    subtitle && {
      subtitle,
      memberId,
      updateSubUrl,
      isPlan,
      purchase: { purchaseType: 'file_scrap' },
      refuseUnconvertible: true,
    },
  );
}
