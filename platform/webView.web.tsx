import { createElement } from 'react';

import { frameAddress } from '../common/webAddress';
import type { FrameViewProps } from './webViewTypes';

export type { FrameViewProps } from './webViewTypes';

// Just what a video player needs: its scripts in its own origin, fullscreen, and pop-ups that
// open as ordinary tabs; never top navigation, forms or the page's own origin.
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

export function FrameView({ source, allowsFullscreenVideo }: FrameViewProps) {
  const address = frameAddress(source?.uri, [window.location.origin]);
  if (!address) return null;
  return createElement('iframe', {
    src: address.href,
    sandbox: FRAME_SANDBOX,
    referrerPolicy: 'no-referrer',
    allowFullScreen: !!allowsFullscreenVideo,
    allow: allowsFullscreenVideo ? 'fullscreen; autoplay; encrypted-media; picture-in-picture' : '',
    style: { border: 0, width: '100%', height: '100%', display: 'block', background: 'black' },
  });
}
