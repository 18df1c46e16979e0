import { act, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking, StyleSheet } from 'react-native';

import PostContent from './PostContent';
import { cleanPostElement, flattenBelow } from './postHtmlRules';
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

const framesDrawn = () =>
  screen.queryAllByTestId('web-view').map((v) => (v.props.source as { uri: string }).uri);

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
    // A frame of a video site is embedded; the frame of a script address is not.
    expect(framesDrawn()).toEqual(['https://video.example/embed/1']);
  });

  it.each([
    ['an archive post about an episode shows the photo, not the HTML', 1, true, false],
    ['a board post about an episode shows its HTML', 2, true, true],
    ['an archive post without an episode shows its HTML', 1, false, true],
  ])('%s', async (_name, tab, withEpisode, htmlShown) => {
    render(
      <PostContent
        data={post('<p>body text</p>', withEpisode ? { photo: '/image/ep.jpg' } : undefined)}
        width={400}
        route={{ params: { tab } }}
      />,
    );
    expect(!!screen.queryByText('body text')).toBe(htmlShown);
    if (!htmlShown) {
      // The photo draws once its size has been read.
      const photo = await screen.findByTestId('image-success');
      expect(photo.props.source).toMatchObject({ uri: expect.stringMatching(/\/ep\.jpg$/) });
    }
  });

  it('leaves the block empty when the body cannot be drawn, and the page stands', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const webView = jest.spyOn(require('react-native-webview'), 'WebView');
    webView.mockImplementation(() => {
      throw new RangeError('Maximum call stack size exceeded');
    });
    render(
      <PostContent
        data={post('<p>words</p><iframe src="https://video.example/embed/1"></iframe>')}
        width={400}
        route={{ params: { tab: 2 } }}
      />,
    );
    expect(screen.getByTestId('post-content')).toBeTruthy();
    expect(screen.queryByText('words')).toBeNull();
    webView.mockRestore();
  });

  it('draws an empty white block for a post without content', () => {
    render(<PostContent data={post(null)} width={400} route={{ params: { tab: 1 } }} />);
    expect(screen.getByTestId('post-content')).toBeTruthy();
  });
});

// Every way out of the body a press could take.
async function pressEverything() {
  for (const props of propsOfTree(screen.toJSON())) {
    for (const [name, handler] of Object.entries(props)) {
      if (/^on(Press|LongPress|Click)/.test(name) && typeof handler === 'function') {
        await act(async () => void handler({ nativeEvent: {}, preventDefault() {} }));
      }
    }
  }
}

describe('PostContent with hostile bodies', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const opened = () => [
    ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map((c) => c[0]),
    ...openURL.mock.calls.map((c) => c[0]),
  ];
  beforeEach(() => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    openURL.mockClear();
  });

  const deep = (n: number) => `${'<div>'.repeat(n)}deep words${'</div>'.repeat(n)}`;

  it.each([
    ['a script', '<script>steal()</script><p>words</p>', 'words', []],
    ['event attributes', '<p onclick="steal()" onMouseOver="steal()">words</p>', 'words', []],
    ['a tab inside the scheme', '<a href="java&#9;script:steal()">words</a>', 'words', []],
    ['a line break inside the scheme', '<a href="java&#10;script:steal()">words</a>', 'words', []],
    ['a control before the scheme', '<a href="&#1;javascript:steal()">words</a>', 'words', []],
    ['a mixed-case scheme', '<a href=" JaVaScRiPt:steal()">words</a>', 'words', []],
    ['an app intent', '<a href="intent://scan/#Intent;scheme=x;end">words</a>', 'words', []],
    [
      'an inline page',
      '<a href="data:text/html,&lt;script&gt;x&lt;/script&gt;">words</a>',
      'words',
      [],
    ],
    ['a local file', '<a href="file:///etc/hosts">words</a>', 'words', []],
    [
      'a web link',
      '<a href=" HTTPS://Site.example/a ">words</a>',
      'words',
      ['https://site.example/a'],
    ],
    [
      'a mail link',
      '<a href="mailto:help@site.example">words</a>',
      'words',
      ['mailto:help@site.example'],
    ],
    ['a phone link', '<a href="tel:+8221234567">words</a>', 'words', ['tel:+8221234567']],
    ['deep nesting', deep(1500), 'deep words', []],
  ])('%s: draws its text and opens only what is allowed', async (_name, html, text, allowed) => {
    render(<PostContent data={post(html)} width={400} route={{ params: { tab: 2 } }} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(JSON.stringify(propsOfTree(screen.toJSON()))).not.toMatch(/steal|script:/i);
    await pressEverything();
    expect(opened()).toEqual(allowed);
  });

  it.each([
    ['from a plain http site', '<iframe src="http://video.example/embed/1"></iframe>', []],
    ['from the app itself', '<iframe src="http://127.0.0.1:8080/graphql"></iframe>', []],
    ['running script', '<iframe src="java&#9;script:parent.steal()"></iframe>', []],
    [
      'written inline',
      '<iframe srcdoc="&lt;script&gt;parent.steal()&lt;/script&gt;"></iframe>',
      [],
    ],
    [
      'written inline over a web address',
      '<iframe src="https://video.example/embed/1" srcdoc="&lt;b&gt;x&lt;/b&gt;"></iframe>',
      ['https://video.example/embed/1'],
    ],
    [
      'of a video site',
      '<iframe src="https://video.example/embed/1"></iframe>',
      ['https://video.example/embed/1'],
    ],
  ])('a frame %s embeds only what it may', async (_name, html, embedded) => {
    render(<PostContent data={post(html)} width={400} route={{ params: { tab: 2 } }} />);
    expect(framesDrawn()).toEqual(embedded);
    await pressEverything();
    expect(opened()).toEqual([]);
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

describe('flattenBelow', () => {
  type Node = { name?: string; data?: string; children?: Node[]; parent?: Node | null };
  const el = (name: string, ...children: Node[]): Node => ({ name, children });
  const text = (data: string): Node => ({ data });
  const depthOf = (node: Node): number =>
    1 + Math.max(0, ...(node.children ?? []).map((c) => depthOf(c)));
  const words = (node: Node): string[] =>
    node.data !== undefined ? [node.data] : (node.children ?? []).flatMap(words);

  it('keeps the elements above the bound and the text below it, in order', () => {
    const root = el(
      'root',
      el('p', text('a'), el('b', el('i', el('u', text('b'), el('br')), text('c')))),
      text('d'),
    );
    flattenBelow(root, 2);
    expect(words(root)).toEqual(['a', 'b', 'c', 'd']);
    // The root, two levels of elements, and the leaves under the second.
    expect(depthOf(root)).toBe(4);
    const bold = root.children![0].children![1];
    expect(bold.name).toBe('b');
    expect(bold.children!.map((c) => c.name ?? c.data)).toEqual(['b', 'br', 'c']);
    expect(bold.children!.every((c) => c.parent === bold)).toBe(true);
  });
});
