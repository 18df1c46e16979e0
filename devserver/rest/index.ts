import type { IncomingMessage, ServerResponse } from 'node:http';

import type { LinkSigner } from '../mediaLinks';
import type { ServiceState } from '../state';
import { contentsRoutes } from './contents';
import { imageRoutes } from './images';
import { sitePageRoutes } from './sitePages';

export type RestContext = {
  state: ServiceState;
  // The member named by the verified bearer token, or null without one.
  memberId: string | null;
  url: URL;
  // Scheme and host the request reached; signs addresses on it; checks a signed address.
  origin: string;
  signLink: LinkSigner;
  isSignedLink: (url: URL) => boolean;
  body: () => Promise<Record<string, unknown> | null>;
  json: (status: number, body: unknown) => void;
  subtitleRefusal?: SubtitleRefusal;
};

// Every subtitle purchase is refused with `code`, and the subtitle calls answer with `status`.
export type SubtitleRefusal = { status: number; code: string };

export type RestHandler = (
  ctx: RestContext,
  req: IncomingMessage,
  res: ServerResponse,
) => Promise<void> | void;

// "METHOD /path" → handler. Each area of the service adds its own file and spreads it in here.
export const restRoutes: Record<string, RestHandler> = {
  ...imageRoutes,
  ...contentsRoutes,
  ...sitePageRoutes,
};
