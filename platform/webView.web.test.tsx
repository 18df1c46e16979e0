/*
 * Renders the browser's FrameView and checks the iframe element it yields: its address and
 * restrictions for an https page, and no element at all for refused addresses. A fixed window
 * origin serves as the app's own address for the whole suite.
 */
import { render } from '@testing-library/react-native';

import { FRAME_SANDBOX, FrameView as WebFrameView } from './webView.web';

const PAGE = 'https://video.example/embed/1';

describe('the embedded frame in a browser', () => {
  beforeAll(() => {
    // FrameView reads the origin on each render, so it must be set before the first test;
    // configurable lets afterAll delete it again.
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'https://morvend.example' },
    });
  });
  afterAll(() => {
    delete (window as { location?: unknown }).location;
  });

  it('is a sandboxed frame of the page that may go fullscreen and sends no referrer', () => {
    const { UNSAFE_root } = render(<WebFrameView source={{ uri: PAGE }} allowsFullscreenVideo />);
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: PAGE,
      sandbox: FRAME_SANDBOX,
      referrerPolicy: 'no-referrer',
      allowFullScreen: true,
    });
    expect(FRAME_SANDBOX).not.toMatch(/top-navigation|allow-forms|allow-modals/);
  });

  // The second host is written in capitals, so comparing the raw text with the origin would miss
  // it.
  it.each([
    ['a plain http page', 'http://video.example/embed/1'],
    ['the app itself', 'https://MORVEND.example/graphql'],
    ['a script address', 'javascript:parent.steal()'],
  ])('draws nothing for %s', (_name, uri) => {
    const { UNSAFE_root } = render(<WebFrameView source={{ uri }} />);
    expect(UNSAFE_root.findAllByType('iframe' as never)).toHaveLength(0);
  });
});
