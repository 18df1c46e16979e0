/*
 * Renders ContentPicture and compares the URI it hands to expo-image, with load failures simulated
 * by firing the image's error event by hand.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { contentsUri, defaultPhotoUri } from '../api/config';
import ContentPicture from './ContentPicture';

/**
 * Built with the plain smart operation, since no test passes fallbackOperation: the 640x360 resize
 * of the content must not carry over to the default picture.
 */
const fallback = `${contentsUri}/unsafe/smart/filters:format(webp)/${defaultPhotoUri}`;

function shownUri(view: ReturnType<typeof render>) {
  return view.UNSAFE_getByType(Image).props.source.uri;
}

describe('ContentPicture', () => {
  it('shows the content picture and falls back once it fails to load', () => {
    const view = render(
      <ContentPicture path="/image/p.jpg" operation="640x360/left/bottom/smart" />,
    );
    expect(shownUri(view)).toBe(
      `${contentsUri}/unsafe/640x360/left/bottom/smart/filters:format(webp)/p.jpg`,
    );
    fireEvent(view.UNSAFE_getByType(Image), 'error', { error: 'gone' });
    expect(shownUri(view)).toBe(fallback);
    // The fallback failing too does not loop.
    fireEvent(view.UNSAFE_getByType(Image), 'error', { error: 'gone' });
    expect(shownUri(view)).toBe(fallback);
  });

  it.each([[null], [''], ['null']])('falls back at once without a path (%p)', (path) => {
    expect(shownUri(render(<ContentPicture path={path} />))).toBe(fallback);
  });

  // The failure is remembered by URL: after the rerender the state still holds the one for a.jpg,
  // which no longer equals the URL of b.jpg, so b.jpg is tried.
  it('gives a new path its own chance', () => {
    const view = render(<ContentPicture path="a.jpg" />);
    fireEvent(view.UNSAFE_getByType(Image), 'error', {});
    view.rerender(<ContentPicture path="b.jpg" />);
    expect(shownUri(view)).toBe(`${contentsUri}/unsafe/smart/filters:format(webp)/b.jpg`);
  });
});
