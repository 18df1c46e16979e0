import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { TOKEN_SECONDS } from './jwt';
import { mediaDropFromEnv } from './mediaDrop';
import { createServiceServer } from './server';

// Settings come from the environment; the signing secret is made anew at every start unless set.
const host = process.env.MORVEND_HOST ?? '127.0.0.1';
const port = Number(process.env.MORVEND_PORT ?? 8080);
const secret = process.env.MORVEND_JWT_SECRET || randomBytes(32).toString('hex');
const webRoot = process.env.MORVEND_WEB_ROOT ?? join(__dirname, '..', 'dist');
const delayMs = Number(process.env.MORVEND_DELAY_MS ?? 0);
const failOperations = (process.env.MORVEND_FAIL_OPERATIONS ?? '').split(',').filter(Boolean);
// "402:PAYMENT_FAIL": every subtitle purchase refused with that code, under that status.
const [refusalStatus, refusalCode] = (process.env.MORVEND_SUBTITLE_REFUSAL ?? '').split(':');
const subtitleRefusal =
  Number(refusalStatus) && refusalCode
    ? { status: Number(refusalStatus), code: refusalCode }
    : undefined;

const tokenSeconds = Number(process.env.MORVEND_TOKEN_SECONDS) || TOKEN_SECONDS;

const dropMediaAfterBytes = mediaDropFromEnv();

const server = createServiceServer({
  secret,
  webRoot,
  delayMs,
  failOperations,
  tokenSeconds,
  subtitleRefusal,
  dropMediaAfterBytes,
});
server.listen(port, host, () => {
  console.log(`Morvend local service: http://${host}:${port}/`);
});
