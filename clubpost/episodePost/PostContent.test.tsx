/*
 * Checks the one-picture HTML built from an episode's photo, and what the component that draws it
 * does on a rerender.
 */
import { act, render } from '@testing-library/react-native';
import RenderHtml from 'react-native-render-html';

import { contentsUri } from '../../api/config';
import PostContent, { episodeBodyHtml } from './PostContent';

describe('the episode body', () => {
  // A leading /image is dropped, null gives an empty src, and a double quote becomes &quot; so
  // that a path cannot end the attribute early.
  it.each([
    [
      '/image/episode/still.png',
      `<img src="${contentsUri}/unsafe/smart/filters:format(webp)/episode/still.png">`,
    ],
    [null, '<img src="">'],
    [
      'a"onerror="x.png',
      `<img src="${contentsUri}/unsafe/smart/filters:format(webp)/a&quot;onerror=&quot;x.png">`,
    ],
  ])('holds one picture of the photo %p', (photo, html) => {
    expect(episodeBodyHtml(photo)).toBe(html);
  });

  it('renders at the given width and keeps the photo it was first drawn with', async () => {
    const view = render(<PostContent data={{ episode: { photo: 'a.png' } }} width={320} />);
    view.rerender(<PostContent data={{ episode: { photo: 'b.png' } }} width={200} />);
    // The picture measures itself once it has loaded.
    await act(async () => {});
    const renderer = view.UNSAFE_getByType(RenderHtml);
    // The width follows the new prop, 320 to 200, while the HTML stays in state from the first
    // render.
    expect(renderer.props.contentWidth).toBe(200);
    expect(renderer.props.source.html).toContain('/a.png');
  });
});
