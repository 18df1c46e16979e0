import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { executeGraphql, type GraphqlRequest } from './graphql/execute';
import { signToken, TOKEN_SECONDS, verifyToken } from './jwt';
import { isSignedLink, mediaLinkSigner } from './mediaLinks';
import { pipeMedia } from './mediaDrop';
import { restRoutes, type SubtitleRefusal } from './rest';
import { createState, findMember, type ServiceState } from './state';

export type ServerOptions = {
  secret: string;
  webRoot?: string;
  mediaRoot?: string;
  state?: ServiceState;
  // How long a sign-in token holds.
  tokenSeconds?: number;
  // Test switch: delay every answer, or fail the named GraphQL operations.
  delayMs?: number;
  failOperations?: string[];
  // Test switch: the subtitle calls answer with this HTTP status, the purchase with this code.
  subtitleRefusal?: SubtitleRefusal;
  // Test switch: media answers break their connection after this many bytes.
  dropMediaAfterBytes?: number;
  // How long one GraphQL request may run.
  requestDeadlineMs?: number;
};

// The largest request body the service reads.
export const MAX_BODY_BYTES = 1 << 20;

const TOO_LARGE = `The request body is larger than ${MAX_BODY_BYTES} bytes.`;

class BodyTooLarge extends Error {}

const PICTURES = ['.png', '.jpg', '.jpeg', '.webp', '.svg', '.ico'];

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.vtt': 'text/vtt; charset=utf-8',
  '.srt': 'text/plain; charset=utf-8',
  '.map': 'application/json',
};

function sendJson(res: ServerResponse, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

// A body past the limit is refused as soon as it passes it; the rest is read unkept, so that the
// connection stays whole until the client has its answer, whatever the size.
function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) return void chunks.push(chunk);
      req.off('data', onData);
      req.off('end', onEnd);
      req.resume();
      reject(new BodyTooLarge());
    };
    const onEnd = () => resolve(Buffer.concat(chunks).toString('utf8'));
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// The JSON object of the body; null for a body that is no JSON object.
async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  const text = await readBody(req);
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

// A path inside root, or null when the request tries to leave it.
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const full = resolve(base, '.' + normalize('/' + decoded));
  return full === base || full.startsWith(base + sep) ? full : null;
}

// Media answers byte ranges: the video element seeks with them and downloads resume with them.
export function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  dropAfterBytes?: number,
) {
  const size = statSync(file).size;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string | number> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
  };
  const disposition = new URL(req.url ?? '/', 'http://x').searchParams.get('download');
  if (disposition)
    headers['Content-Disposition'] =
      `attachment; filename*=UTF-8''${encodeURIComponent(disposition)}`;
  const range = req.headers.range && /^bytes=(\d*)-(\d*)$/.exec(req.headers.range);
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : size - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : size - 1;
    if (start < 0) start = 0;
    if (end >= size) end = size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    });
    if (req.method === 'HEAD') return void res.end();
    pipeMedia(createReadStream(file, { start, end }), res, dropAfterBytes);
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') return void res.end();
  pipeMedia(createReadStream(file), res, dropAfterBytes);
}

function bearerMember(req: IncomingMessage, secret: string): string | null {
  const header = req.headers.authorization;
  if (!header?.startsWith('Bearer ')) return null;
  const payload = verifyToken(header.slice('Bearer '.length), secret);
  return payload && typeof payload.id === 'string' ? payload.id : null;
}

// The origin the client reached, for the media URLs the service hands out.
function requestOrigin(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-:[\]]+$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

// The app names members in its variables; the service believes only the token.
function foreignMemberId(variables: unknown, memberId: string): boolean {
  if (!variables || typeof variables !== 'object') return false;
  const value = (variables as Record<string, unknown>).memberId;
  return value !== undefined && value !== null && String(value) !== memberId;
}

async function handleLogin(
  req: IncomingMessage,
  res: ServerResponse,
  state: ServiceState,
  options: ServerOptions,
) {
  const body = await readJson(req);
  const login = typeof body?.email === 'string' ? body.email : '';
  const password = typeof body?.password === 'string' ? body.password : '';
  const member = findMember(state, login);
  if (!member) {
    return sendJson(res, 402, { message: '아이디가 존재하지 않습니다.' });
  }
  if (member.password !== password) {
    return sendJson(res, 401, { message: '비밀번호가 일치하지 않습니다.' });
  }
  if (member.loginRefusal) {
    return sendJson(res, member.loginRefusal.status, { message: member.loginRefusal.message });
  }
  const token = signToken(
    { id: member.id, resolution: member.resolution, level: member.level, isAdult: member.isAdult },
    options.secret,
    options.tokenSeconds ?? TOKEN_SECONDS,
  );
  sendJson(res, 200, { token });
}

async function handleGraphql(
  req: IncomingMessage,
  res: ServerResponse,
  options: Required<Pick<ServerOptions, 'secret'>> & ServerOptions,
  state: ServiceState,
  othersWaiting: () => boolean,
) {
  const memberId = bearerMember(req, options.secret);
  if (!memberId) return sendJson(res, 401, { errors: [{ message: 'unauthorized' }] });
  let body: Record<string, unknown> | null;
  try {
    body = await readJson(req);
  } catch (error) {
    if (!(error instanceof BodyTooLarge)) throw error;
    return sendJson(res, 413, { errors: [{ message: TOO_LARGE }] });
  }
  const refusal = requestRefusal(body);
  if (refusal) return sendJson(res, 400, { errors: [{ message: refusal }] });
  const request = body as GraphqlRequest;
  if (foreignMemberId(request.variables, memberId)) {
    return sendJson(res, 403, {
      errors: [{ message: 'memberId does not match the signed-in member' }],
    });
  }
  if (request.operationName && options.failOperations?.includes(request.operationName)) {
    return sendJson(res, 500, {
      errors: [{ message: `failing ${request.operationName} on request` }],
    });
  }
  const origin = requestOrigin(req);
  const result = await executeGraphql(request, {
    state,
    memberId,
    origin,
    signLink: mediaLinkSigner(options.secret, origin),
    deadlineMs: options.requestDeadlineMs,
    othersWaiting,
  });
  sendJson(res, 200, result);
}

// What is wrong with the shape of a GraphQL request, or null for a well-formed one.
function requestRefusal(body: Record<string, unknown> | null): string | null {
  if (!body) return 'The body must be a JSON object.';
  if (typeof body.query !== 'string') return 'query missing';
  if (body.variables !== undefined && body.variables !== null && !isRecord(body.variables))
    return 'variables must be a JSON object.';
  if (
    body.operationName !== undefined &&
    body.operationName !== null &&
    typeof body.operationName !== 'string'
  )
    return 'operationName must be a text.';
  return null;
}

export function createServiceServer(options: ServerOptions): Server {
  const state = options.state ?? createState();
  const webRoot = options.webRoot;
  const mediaRoot = options.mediaRoot ?? join(__dirname, 'media');

  // Requests between their arrival and their answer: a long one gives way while others wait.
  let open = 0;
  return createServer((req, res) => {
    open++;
    res.once('close', () => open--);
    const run = async () => {
      if (options.delayMs) await new Promise((r) => setTimeout(r, options.delayMs));
      const url = new URL(req.url ?? '/', 'http://localhost');
      const path = url.pathname;
      if (req.method === 'POST' && path === '/auth/login')
        return handleLogin(req, res, state, options);
      if (req.method === 'POST' && path === '/graphql')
        return handleGraphql(req, res, options, state, () => open > 1);
      // Exact routes first, then routes that own a whole first path segment ("GET /unsafe/*").
      const rest =
        restRoutes[`${req.method} ${path}`] ??
        restRoutes[`${req.method} /${path.split('/')[1] ?? ''}/*`];
      if (rest) {
        const origin = requestOrigin(req);
        return rest(
          {
            state,
            memberId: bearerMember(req, options.secret),
            url,
            origin,
            signLink: mediaLinkSigner(options.secret, origin),
            isSignedLink: (link) => isSignedLink(options.secret, link),
            body: () => readJson(req),
            json: (status, body) => sendJson(res, status, body),
            subtitleRefusal: options.subtitleRefusal,
          },
          req,
          res,
        );
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        // Paid bytes go only through an address that a purchase signed; pictures are free.
        if (path.startsWith('/media/') && !isSignedLink(options.secret, url))
          return sendJson(res, 403, { message: 'The media address is not signed or has expired.' });
        if (path.startsWith('/media/') || path.startsWith('/images/')) {
          const file = safeJoin(mediaRoot, path.slice(path.indexOf('/', 1) + 1));
          const served =
            path.startsWith('/media/') || PICTURES.includes(extname(path).toLowerCase());
          if (served && file && existsSync(file) && statSync(file).isFile())
            return serveFile(req, res, file, options.dropMediaAfterBytes);
          return sendJson(res, 404, { message: 'not found' });
        }
        if (webRoot) {
          const file = safeJoin(webRoot, path);
          if (file && existsSync(file) && statSync(file).isFile()) return serveFile(req, res, file);
          // The app's own routes all load the one page.
          const index = join(webRoot, 'index.html');
          if (!extname(path) && existsSync(index)) return serveFile(req, res, index);
        }
      }
      sendJson(res, 404, { message: 'not found' });
    };
    run().catch((error) => {
      if (res.headersSent) return void res.destroy();
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { message: TOO_LARGE });
      // The cause stays in the service's log; the client learns only that it failed.
      console.error(error);
      sendJson(res, 500, { message: 'internal error' });
    });
  });
}
