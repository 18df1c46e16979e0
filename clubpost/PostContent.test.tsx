import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import PostContent from './PostContent';
import { cleanPostElement } from './postHtmlRules';
import type { Element } from 'react-native-render-html';

const HTML = [
  '<p onclick="steal()">hello</p>',
  '<script>alert("owned")</script>',
  '<font face="serif" color="#ff0000" size="7">red words</font>',
  '<p style="color: blue">styled words</p>',
  '<a href="javascript:steal()">bad link</a>',
  '<iframe src="https://video.example/embed/1"></iframe>',
  '<iframe src="javascript:steal()"></iframe>',
].join('');

const post = (content: string | null, episode?: { photo: string }) => ({
  clubPost: { content, episode: episode ?? null },
});

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

function propsOfTree(node: unknown, found: Record<string, unknown>[] = []) {
  const n = node as { props?: Record<string, unknown>; children?: unknown[] } | null;
  if (!n || typeof n !== 'object') return found;
  if (n.props) found.push(n.props);
  for (const child of n.children ?? []) propsOfTree(child, found);
  return found;
}

describe('PostContent', () => {
  it('draws the post under the element rules, with no script and no event attribute surviving', () => {
    render(<PostContent data={post(HTML)} width={400} route={{ params: { tab: 2 } }} />);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.queryByText(/owned/)).toBeNull();
    const props = propsOfTree(screen.toJSON());
    expect(props.some((p) => Object.keys(p).some((k) => k.toLowerCase() === 'onclick'))).toBe(
      false,
    );
    expect(JSON.stringify(props)).not.toContain('steal');

    const font = textStyle('red words');
    expect(font.color).toBe('#ff0000');
    expect(font.fontFamily).toBeTruthy();
    expect(font.fontFamily).not.toBe(textStyle('hello').fontFamily);
    // The size attribute changes nothing.
    expect(font.fontSize).toBe(textStyle('hello').fontSize);
    expect(textStyle('styled words').color).not.toBe('blue');
    // A frame of a web address shows as that address; any other frame shows nothing.
    expect(screen.getByText('https://video.example/embed/1')).toBeTruthy();
  });

  it.each([
    ['an archive post about an episode shows the photo, not the HTML', 1, true, false],
    ['a board post about an episode shows its HTML', 2, true, true],
    ['an archive post without an episode shows its HTML', 1, false, true],
  ])('%s', (_name, tab, withEpisode, htmlShown) => {
    render(
      <PostContent
        data={post('<p>body text</p>', withEpisode ? { photo: '/image/ep.jpg' } : undefined)}
        width={400}
        route={{ params: { tab } }}
      />,
    );
    expect(!!screen.queryByText('body text')).toBe(htmlShown);
  });

  it('draws an empty white block for a post without content', () => {
    render(<PostContent data={post(null)} width={400} route={{ params: { tab: 1 } }} />);
    expect(screen.getByTestId('post-content')).toBeTruthy();
  });
});

describe('cleanPostElement', () => {
  it.each([
    ['p', { onclick: 'steal()', class: 'x' }, { class: 'x' }],
    ['div', { OnMouseOver: 'steal()' }, {}],
    ['a', { href: ' JavaScript:steal()' }, {}],
    ['a', { href: 'https://example.com/' }, { href: 'https://example.com/' }],
    ['iframe', { src: 'javascript:steal()' }, {}],
    ['iframe', { src: 'data:text/html,<script>steal()</script>' }, {}],
    ['img', { src: 'data:image/png;base64,AAAA' }, { src: 'data:image/png;base64,AAAA' }],
  ])('<%s %j> keeps %j', (name, attribs, kept) => {
    const element = { name, attribs: { ...attribs } } as unknown as Element;
    cleanPostElement(element);
    expect(element.attribs).toEqual(kept);
  });
});
