import type { ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';

// Test switch: a media answer breaks its connection once this many bytes of its body have gone
// out, as a phone losing its network does. Unset, media flows whole.
export function mediaDropFromEnv(value = process.env.MORVEND_DROP_MEDIA_AFTER_BYTES) {
  const bytes = Number(value ?? 0);
  return Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : undefined;
}

const BREAK_DELAY_MS = 250;

export function pipeMedia(source: Readable, res: ServerResponse, dropAfterBytes?: number) {
  if (!dropAfterBytes) {
    source.pipe(res);
    return;
  }
  let sent = 0;
  source.on('data', (chunk: Buffer) => {
    const room = dropAfterBytes - sent;
    if (chunk.length < room) {
      sent += chunk.length;
      if (!res.write(chunk)) {
        source.pause();
        res.once('drain', () => source.resume());
      }
      return;
    }
    source.destroy();
    // The bytes before the break reach the client, which a browser drops when the break follows
    // at once; then the connection goes.
    res.write(chunk.subarray(0, room), () => setTimeout(() => res.destroy(), BREAK_DELAY_MS));
  });
  source.on('end', () => res.end());
  source.on('error', () => res.destroy());
}
