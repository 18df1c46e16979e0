/*
 * Sells subtitles to signed-in members and hands them out as signed, expiring addresses. A request
 * goes from the bearer token's member to the file, then through the access rules and the charge,
 * and ends in a link; the text itself is served later to whoever holds that link. The helpers that
 * refuse a request send the answer themselves, so a handler must return at once after a refusal.
 * Purchases and balances live in the shared service state, and a charged subtitle has to be bought
 * before its conversion can be asked for.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';

import type { FileRecord } from '../data/types';
import { ADULT_FILE, fileRefusal } from '../graphql/access';
import { chargeApplies } from '../graphql/views';
import { findFile, findMember, planRuns, type ServiceState } from '../state';
import type { RestContext, RestHandler } from './index';

const MEDIA_ROOT = join(__dirname, '..', 'media');
const SUBTITLE_EXTENSIONS = ['.srt', '.vtt', '.smi', '.ass', '.ssa', '.sbv'];

/**
 * The match is case-sensitive: "a.srt" counts as a subtitle, "a.SRT" does not.
 */
const isSubtitle = (file: FileRecord) => SUBTITLE_EXTENSIONS.some((ext) => file.name.endsWith(ext));
const hasMedia = (file: FileRecord) => existsSync(join(MEDIA_ROOT, file.media));

// The member of the bearer token; a request naming anyone else is refused.
function signedInMember(ctx: RestContext, named: unknown): string | null {
  // Null means the 401 or 403 has already been sent, so callers just return. Leaving the member
  // out is fine, and `String` lets a numeric 7 in a JSON body match the id "7".
  if (!ctx.memberId) {
    ctx.json(401, { message: 'unauthorized' });
    return null;
  }
  if (named !== undefined && named !== null && String(named) !== ctx.memberId) {
    ctx.json(403, { message: 'memberId does not match the signed-in member' });
    return null;
  }
  return ctx.memberId;
}

/**
 * The file id is part of the signed query, so a link for one file cannot be turned into a link for
 * another by editing it.
 */
const subtitleUrl = (ctx: RestContext, file: FileRecord) =>
  ctx.signLink(`/media/${file.media}`, { file: file.id });

// A subtitle follows the rules of its video: one uploaded to club posts goes only to members who
// may read one of them, and one of an adult video only to adult-verified members.
function refusedFile(ctx: RestContext, memberId: string, file: FileRecord): boolean {
  // The club rule comes first, so its message wins when both apply. A member who is not found
  // counts as unverified, because only an explicit `true` passes.
  const refusal =
    fileRefusal({ state: ctx.state, memberId }, file)?.message ??
    (file.isAdult && findMember(ctx.state, memberId)?.isAdult !== true ? ADULT_FILE : null);
  if (refusal) ctx.json(403, { message: refusal });
  return !!refusal;
}

// Subtitles come free once bought, or when no charge applies.
const mayRead = (state: ServiceState, memberId: string, file: FileRecord) =>
  !chargeApplies(state, memberId, file) ||
  state.purchases.some((p) => p.memberId === memberId && p.fileId === file.id);

const checkNeedPurchase: RestHandler = (ctx) => {
  const memberId = signedInMember(ctx, ctx.url.searchParams.get('memberId'));
  if (!memberId) return;
  const file = findFile(ctx.state, ctx.url.searchParams.get('fileId'));
  // Under the refusal switch only the status changes; the body is still the real result of the
  // check.
  ctx.json(ctx.subtitleRefusal?.status ?? 200, !!file && chargeApplies(ctx.state, memberId, file));
};

const getSubtitleUrl: RestHandler = async (ctx) => {
  const body = (await ctx.body()) ?? {};
  const memberId = signedInMember(ctx, body.memberId);
  if (!memberId) return;
  const { state } = ctx;
  // The switch comes after the sign-in check but before the file is looked up, so even an unknown
  // file gets the configured code.
  if (ctx.subtitleRefusal) {
    return ctx.json(ctx.subtitleRefusal.status, { code: ctx.subtitleRefusal.code });
  }
  const file = findFile(state, body.id);
  if (!file || !isSubtitle(file) || !hasMedia(file)) return ctx.json(200, { code: 'NO_FILE' });
  if (refusedFile(ctx, memberId, file)) return;
  const member = findMember(state, memberId);
  if (!member || member.purchaseRefusal) return ctx.json(200, { code: 'PAYMENT_FAIL' });
  // From here to the push nothing is awaited, so two requests for one file cannot interleave: the
  // second finds the first one's purchase and is not charged again. An `await` put in between
  // would break that.
  if (!mayRead(state, memberId, file)) {
    const onPlan = planRuns(member);
    // A running plan makes the price 0, yet the purchase is still recorded. Without a plan, a
    // price of 30 against a balance of 20 answers NOT_ENOUGH_PACKET and changes nothing; against
    // 50 it leaves 20.
    const price = onPlan ? 0 : file.packet;
    if (price > member.packet) return ctx.json(200, { code: 'NOT_ENOUGH_PACKET' });
    member.packet -= price;
    state.purchases.push({
      memberId,
      fileId: file.id,
      contentType: 'vod',
      packet: price,
      onPlan,
      at: Date.now(),
    });
  }
  ctx.json(200, { hasVtt: file.name.endsWith('.vtt'), url: subtitleUrl(ctx, file) });
};

const getConvertedSubUrl: RestHandler = async (ctx) => {
  const body = (await ctx.body()) ?? {};
  const memberId = signedInMember(ctx, body.memberId);
  if (!memberId) return;
  const file = findFile(ctx.state, body.fileId);
  if (!file || !isSubtitle(file) || !hasMedia(file)) return ctx.json(404, { message: 'not found' });
  if (refusedFile(ctx, memberId, file)) return;
  // Converting never charges: a file that is neither free nor bought is refused. The `url` a
  // client sends is not read; `fileId` alone decides.
  if (!mayRead(ctx.state, memberId, file)) return ctx.json(403, { message: 'not purchased' });
  ctx.json(200, { url: ctx.signLink('/contents/convertedSubtitle', { fileId: file.id }) });
};

// SubRip differs from WebVTT in its header and in the comma before the milliseconds.
export function srtToVtt(srt: string): string {
  // The mark is matched only at the very start of the text. The last pattern needs a full time
  // before the comma, so "00:01:02,500" becomes "00:01:02.500" while a comma in ordinary dialogue
  // stays.
  const body = srt
    .replace(/^\uFEFF/, '')
    .replace(/\r\n?/g, '\n')
    .replace(/(\d{2}:\d{2}:\d{2}),(\d{3})/g, '$1.$2');
  return `WEBVTT\n\n${body}`;
}

// Served only through the signed address that the conversion request handed out.
const convertedSubtitle: RestHandler = (ctx, _req: IncomingMessage, res: ServerResponse) => {
  // No bearer token is asked for, so a player that sends no headers can load the address. The
  // signature stands for the checks made when the link was issued; they are not repeated here.
  if (!ctx.isSignedLink(ctx.url))
    return ctx.json(403, { message: 'The subtitle address is not signed or has expired.' });
  const file = findFile(ctx.state, ctx.url.searchParams.get('fileId'));
  if (!file || !isSubtitle(file) || !hasMedia(file)) return ctx.json(404, { message: 'not found' });
  const source = readFileSync(join(MEDIA_ROOT, file.media), 'utf8');
  const text = file.name.endsWith('.vtt') ? source : srtToVtt(source);
  res.writeHead(200, {
    'Content-Type': 'text/vtt; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Access-Control-Allow-Origin': '*',
  });
  res.end(text);
};

export const contentsRoutes: Record<string, RestHandler> = {
  'GET /contents/checkNeedPurchase': checkNeedPurchase,
  'POST /contents/getSubtitleUrlApp': getSubtitleUrl,
  'POST /contents/getConvertedSubUrlApp': getConvertedSubUrl,
  'GET /contents/convertedSubtitle': convertedSubtitle,
};
