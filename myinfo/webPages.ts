import { webUri } from '../api/config';
import { TOKEN_KEY } from '../app/session';
import { openBrowser } from '../platform/browser';
import { readCredential } from '../platform/credentialStore';

export const NOTICES_URL = `${webUri}/node/notices`;
export const FAQ_URL = `${webUri}/node/faq?type=41`;

// The support site signs the member in from its query string; the token is read fresh on each
// press, encoded so that it cannot change the address, and never kept or logged.
export function supportUrl(token: string | null | undefined): string {
  return `${webUri}/support?from=app&token=${encodeURIComponent(token ?? '')}`;
}

export async function openSupport(): Promise<void> {
  let token: string | null = null;
  try {
    token = await readCredential(TOKEN_KEY);
  } catch {
    // without a readable token the site shows its own sign-in
  }
  await openBrowser(supportUrl(token));
}
