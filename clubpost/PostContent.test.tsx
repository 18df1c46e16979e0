/*
 * Checks how a post's HTML becomes native elements, from the whole component down to the helpers
 * that prepare the body. Component cases render `PostContent` with a route tab and inspect the
 * drawn tree, mostly through `propsOfTree`; helper cases call the cleaning, flattening, table grid
 * and stepwise reading directly. The word `steal` in the samples is a marker: its absence from the
 * result shows that a script or a script address was dropped. Long bodies are read and drawn over
 * several tasks, so their cases wait with `findBy` queries.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Dimensions, Linking, StyleSheet, type ViewStyle } from 'react-native';
import { type Element, type Node, TRenderEngine } from 'react-native-render-html';

import PostContent from './PostContent';
import {
  type CellPlace,
  flattenBelow,
  MAX_COLSPAN,
  MAX_TABLE_SLOTS,
  readSpan,
  splitBody,
  tableGrids,
} from './postHtmlDom';
import { cleanPostElement, domVisitors, readPostBody } from './postHtmlRules';

/**
 * One body with a piece for each rule checked in the first case: event attribute, script, font
 * attributes, inline style, script link, and a frame with a web address beside one with a script
 * address.
 */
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

/**
 * Flattening merges nested style arrays, so a single property can be compared.
 */
const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/**
 * Collects the props of the drawn elements, parents before children, into the one `found` array
 * handed down the recursion. Text children are strings and end it.
 */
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
    // Names are lowered before comparing, so the attribute would be found in any casing.
    expect(props.some((p) => Object.keys(p).some((k) => k.toLowerCase() === 'onclick'))).toBe(
      false,
    );
    // Looks through the values as well as the names, so a script address left in a link or a frame
    // source would fail here.
    expect(JSON.stringify(props)).not.toContain('steal');

    const font = textStyle('red words');
    // The colour and the face of a font element survive. Its size and the inline colour of a
    // paragraph do not, which the comparison with the plain 'hello' shows.
    expect(font.color).toBe('#ff0000');
    expect(font.fontFamily).toBeTruthy();
    expect(font.fontFamily).not.toBe(textStyle('hello').fontFamily);
    // The size attribute changes nothing.
    expect(font.fontSize).toBe(textStyle('hello').fontSize);
    expect(textStyle('styled words').color).not.toBe('blue');
    // A frame of a video site is embedded; the frame of a script address is not.
    expect(framesDrawn()).toEqual(['https://video.example/embed/1']);
  });

  // The photo replaces the HTML for tab 1 together with an episode. The other two rows each take
  // away one half of that condition.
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
    // React reports a render error through `console.error` even when a boundary catches it, so the
    // output is muted.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const webView = jest.spyOn(require('react-native-webview'), 'WebView');
    // The frame in the body makes this component draw, so throwing here makes the body fail in the
    // middle of rendering.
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
    // The paragraph itself is sound, yet it goes too: one failing element empties the whole body,
    // while the surrounding block stays.
    expect(screen.queryByText('words')).toBeNull();
    // Later cases count drawn frames and need the usual component back.
    webView.mockRestore();
  });

  it('draws an empty white block for a post without content', () => {
    render(<PostContent data={post(null)} width={400} route={{ params: { tab: 1 } }} />);
    expect(screen.getByTestId('post-content')).toBeTruthy();
  });
});

// Every way out of the body a press could take.
async function pressEverything() {
  // The handlers are collected before the first press, so they are those of the tree as first
  // drawn. Each press runs in its own awaited `act`, which lets its updates settle before the
  // next.
  for (const props of propsOfTree(screen.toJSON())) {
    for (const [name, handler] of Object.entries(props)) {
      // The pattern is anchored at the start only, so names such as `onPressIn` and `onPressOut`
      // are called as well.
      if (/^on(Press|LongPress|Click)/.test(name) && typeof handler === 'function') {
        await act(async () => void handler({ nativeEvent: {}, preventDefault() {} }));
      }
    }
  }
}

describe('PostContent with hostile bodies', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // Joins the two ways out, in-app browser first and system links second. The order is not that of
  // the presses, which does not matter while a row expects at most one address.
  const opened = () => [
    ...jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map((c) => c[0]),
    ...openURL.mock.calls.map((c) => c[0]),
  ];
  // The spies are shared by the rows, so recorded calls are cleared before each. `mockClear` keeps
  // the mocked results.
  beforeEach(() => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    openURL.mockClear();
  });

  const deep = (n: number) => `${'<div>'.repeat(n)}deep words${'</div>'.repeat(n)}`;

  // The last column is the exact list of addresses that pressing everything may open. The parser
  // turns `&#9;` and `&#10;` into a real tab and line break, which URL parsing ignores, so those
  // schemes would still read as `javascript:`. The web link row shows that an accepted address is
  // opened trimmed, with scheme and host in lower case.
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
    // Equality works in both directions: a forbidden address must not open, and an allowed one
    // must open exactly once.
    expect(opened()).toEqual(allowed);
  });

  // A frame needs an https `src` to be drawn. Inline `srcdoc` content is never used: alone it
  // gives no frame, and beside a web address the address is embedded.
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
  // Whether a `data:` address stays depends on the element: an image keeps its inline picture, a
  // frame loses its inline page. Event attributes go whatever their casing, and other attributes
  // such as `class` remain.
  it.each([
    ['p', { onclick: 'steal()', class: 'x' }, { class: 'x' }],
    ['div', { OnMouseOver: 'steal()' }, {}],
    ['a', { href: ' JavaScript:steal()' }, {}],
    ['a', { href: 'https://example.com/' }, { href: 'https://example.com/' }],
    ['iframe', { src: 'javascript:steal()' }, {}],
    ['iframe', { src: 'data:text/html,<script>steal()</script>' }, {}],
    ['img', { src: 'data:image/png;base64,AAAA' }, { src: 'data:image/png;base64,AAAA' }],
  ])('<%s %j> keeps %j', (name, attribs, kept) => {
    // The cleaning works on the element it is given, so the attributes are copied to leave the
    // table's own object alone.
    const element = { name, attribs: { ...attribs } } as unknown as Element;
    cleanPostElement(element);
    expect(element.attribs).toEqual(kept);
  });
});

describe('flattenBelow', () => {
  type Node = { name?: string; data?: string; children?: Node[]; parent?: Node | null };
  const el = (name: string, ...children: Node[]): Node => ({ name, children });
  const text = (data: string): Node => ({ data });
  // A leaf counts as 1; the 0 keeps `Math.max` from returning -Infinity for an element without
  // children.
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
    // With a bound of 2, `p` is level one and `b` level two. The `i` and `u` below disappear, and
    // their leaves 'b', `br` and 'c' move up into `b` in their old order. The depth is then root,
    // `p`, `b` and leaf: 4.
    flattenBelow(root as never, 2);
    expect(words(root)).toEqual(['a', 'b', 'c', 'd']);
    // The root, two levels of elements, and the leaves under the second.
    expect(depthOf(root)).toBe(4);
    const bold = root.children![0].children![1];
    expect(bold.name).toBe('b');
    expect(bold.children!.map((c) => c.name ?? c.data)).toEqual(['b', 'br', 'c']);
    // `el` sets no parent, so these links can only come from the flattening. Code that walks
    // upwards from a moved leaf depends on them.
    expect(bold.children!.every((c) => c.parent === bold)).toBe(true);
  });
});

describe('PostContent with bodies that bring their own sizes and shapes', () => {
  const draw = (html: string, width = 390) =>
    render(<PostContent data={post(html)} width={width} route={{ params: { tab: 2 } }} />);
  const table = (...rows: string[]) =>
    `<table>${rows.map((r) => `<tr>${r}</tr>`).join('')}</table>`;
  const wraps = (n: number, inner: string) => `${'<div>'.repeat(n)}${inner}${'</div>'.repeat(n)}`;
  const nestedTables = (n: number) =>
    `${'<table><tr><td>'.repeat(n)}innermost${'</td></tr></table>'.repeat(n)}`;

  // Each sample stands between 'first' and 'last', so markup that swallows or breaks off the rest
  // of the body fails even when its own text is drawn. The samples cover oversized spans, table
  // parts without a table, unknown tags and very deep nesting.
  it.each([
    ['a huge rowspan', table('<td rowspan="1e9">RS</td><td>x</td>'), ['RS', 'x']],
    ['a huge colspan', table('<td colspan="1e9">RS</td><td>x</td>'), ['RS', 'x']],
    ['spans past the limits', table('<td rowspan="99999999" colspan="99999999">RS</td>'), ['RS']],
    ['a cell outside a table', '<p>before</p><td>TD</td><th>TH</th><p>after</p>', ['TD', 'TH']],
    [
      'a row outside a table',
      '<tr><td>TR</td></tr><tbody><tr><td>TB</td></tr></tbody>',
      ['TR', 'TB'],
    ],
    ['unknown elements', '<zz>ZZ</zz><o:p>OP</o:p><custom-el>CE</custom-el>', ['ZZ', 'OP', 'CE']],
    ['form parts', '<form><label>LB</label><button>BT</button></form>', ['LB', 'BT']],
    ['a mangled script tag', '<scr<script>ipt>x</script>rest', ['rest']],
    ['a table behind 61 wrappers', wraps(61, table('<td>cell61</td>')), ['cell61']],
    ['a table behind 62 wrappers', wraps(62, table('<td>cell62</td>')), ['cell62']],
    ['a table behind 63 wrappers', wraps(63, table('<td>cell63</td>')), ['cell63']],
    ['100 nested tables', nestedTables(100), ['innermost']],
  ])('%s: the whole body shows, text kept', (_name, html, texts) => {
    draw(`<p>first</p>${html}<p>last</p>`);
    for (const text of ['first', ...texts, 'last'])
      expect(screen.getByText(new RegExp(text))).toBeTruthy();
    expect(screen.queryByText(/owned|script>/)).toBeNull();
  });

  it('keeps a frame no taller than the window', () => {
    draw('<iframe src="https://video.example/embed/1" width="1" height="1000000000"></iframe>');
    // A missing height or one in percent becomes NaN and is filtered out, which leaves the numeric
    // heights for the maximum.
    const heights = propsOfTree(screen.toJSON())
      .map((p) => Number(StyleSheet.flatten(p.style as ViewStyle)?.height))
      .filter((h) => Number.isFinite(h));
    expect(framesDrawn()).toEqual(['https://video.example/embed/1']);
    expect(Math.max(...heights)).toBeLessThanOrEqual(Dimensions.get('window').height);
  });

  // The width the table gave the cell that holds this text.
  const cellWidth = (text: string) => {
    // Starts at the parent, since the text is not the cell, and climbs to the nearest ancestor
    // with a numeric width. Without such an ancestor the last line throws and the case fails.
    let node = screen.getByText(text).parent;
    while (node && typeof StyleSheet.flatten(node.props.style)?.width !== 'number')
      node = node.parent;
    return StyleSheet.flatten(node?.props.style).width as number;
  };

  // The least width is 2 × 14 + 4 = 32. '오후 3시' can break at its space, so its longest word has
  // two letters as well. The final check shows that the table still fits without sideways
  // scrolling.
  it.each([390, 1280])('gives each column room for its longest word at %i wide', (width) => {
    draw(
      '<table><thead><tr><th>시간</th><th>순서</th><th>장소</th></tr></thead><tbody>' +
        '<tr><td>오후 3시</td><td>모임</td><td>강남역 11번 출구</td></tr></tbody></table>',
      width,
    );
    // Two full-width letters of the body's 14 px type, and the cell's padding.
    for (const text of ['시간', '순서', '장소', '모임', '오후 3시'])
      expect(cellWidth(text)).toBeGreaterThanOrEqual(2 * 14 + 4);
    expect(screen.queryByTestId('table-scroll')).toBeNull();
  });

  it('lets a table wider than the body scroll sideways within it', () => {
    // Each cell holds one word of eight full-width letters and a number. At 14 px that is over 112
    // px a column, so twelve columns need more than 1,344 px in a window of 390.
    const cells = Array.from({ length: 12 }, (_, i) => `<td>열번째칸의긴단어${i}</td>`).join('');
    draw(table(cells), 390);
    const scrolls = propsOfTree(screen.toJSON()).filter((p) => p.horizontal === true);
    expect(scrolls).toHaveLength(1);
    // The scrolling area itself stays within 0.8 of the window, here 312 px; the overflow is
    // inside it.
    expect(StyleSheet.flatten(scrolls[0].style as ViewStyle).width).toBeLessThanOrEqual(390 * 0.8);
  });
});

describe('preparing a body', () => {
  const engine = new TRenderEngine({ domVisitors });
  // The places the grid gave to the cells of every table of a body.
  const placesOf = (html: string) => {
    // Parsing with `domVisitors` fills `tableGrids`, keyed by node, so the tree is walked
    // afterwards to find the nodes with a grid. Rows are looked for directly under such a node and
    // cells directly under the rows. Places come out in document order within a table, but the
    // stack takes later siblings first, so several tables would come in reverse.
    const places: CellPlace[] = [];
    const stack = [engine.parseDocument(html) as unknown as Node];
    while (stack.length) {
      const node = stack.pop() as Node & { children?: Node[] };
      const entry = tableGrids.get(node);
      if (entry) {
        for (const row of node.children ?? [])
          for (const cell of (row as { children?: Node[] }).children ?? []) {
            const place = entry.grid.cells.get(cell);
            if (place) places.push(place);
          }
      }
      stack.push(...(node.children ?? []));
    }
    return places;
  };
  // Counts the grid slots covered: a cell 3 columns wide and 2 rows high adds 6.
  const slots = (places: CellPlace[]) => places.reduce((n, p) => n + p.lenX * p.lenY, 0);

  // The leading whole number is what counts: '1e9' stops at the e and gives 1, '7px' gives 7.
  // Zero, negative and unreadable values become 1, and 99999 is held at the limit of 1000.
  it.each([
    ['1e9', 1],
    ['0', 1],
    ['-4', 1],
    ['abc', 1],
    [' 3', 3],
    ['7px', 7],
    ['99999', 1000],
  ])('reads colspan %j as %i', (value, span) => {
    expect(readSpan(value, MAX_COLSPAN)).toBe(span);
  });

  // The first group has two rows, so the span of 65534 becomes 2. Cell a then still covers column
  // 0 in the second row and pushes c to column 1, while d starts the next group at column 0 of row
  // 2.
  it('clamps a rowspan to the end of its row group', () => {
    const places = placesOf(
      '<table><tbody><tr><td rowspan="65534">a</td><td>b</td></tr><tr><td>c</td></tr></tbody>' +
        '<tbody><tr><td>d</td></tr></tbody></table>',
    );
    expect(places.map((p) => [p.x, p.y, p.lenY])).toEqual([
      [0, 0, 2],
      [1, 0, 1],
      [1, 1, 1],
      [0, 2, 1],
    ]);
  });

  // Clamping to the row group alone would not be enough. 500 cells reaching to the last row cover
  // 500 + 499 + … + 1 = 125,250 slots, and 300 rows of 1000 columns cover 45,150,000.
  it.each([
    ['500 rows each spanning 5000', Array(500).fill('<tr><td rowspan="5000">r</td></tr>').join('')],
    [
      'rows of the widest spans',
      Array(300).fill('<tr><td colspan="1000" rowspan="300">c</td></tr>').join(''),
    ],
  ])('bounds the grid of %s', (_name, rows) => {
    const places = placesOf(`<table>${rows}</table>`);
    // Splitting at `<td` gives one piece more than there are cells. The match shows that the limit
    // shrinks spans but leaves no cell without a place.
    expect(places).toHaveLength(rows.split('<td').length - 1);
    // The extra slot per cell allows for cells that still take one slot each when the limit is
    // used up.
    expect(slots(places)).toBeLessThanOrEqual(MAX_TABLE_SLOTS + places.length);
  });
});

describe('a long body read in steps', () => {
  // Paragraphs past the length read at once, with a script and an event attribute cut by every
  // slice of the reading somewhere.
  const paragraphs = Array.from(
    { length: 5000 },
    (_, i) =>
      `<p${i % 7 ? '' : ' onclick="steal()"'}>문단 ${i}</p>${i % 5 ? '' : '<script>steal()</script>'}`,
  );
  // The closing table puts a different kind of element at the very end, so a reading that loses
  // its last slice is noticed.
  const html = `${paragraphs.join('')}<table><tr><td>칸 끝</td></tr></table>`;
  // The texts of parts in document order, and the attributes of their elements.
  const textsOf = (parts: Node[], attributes: string[] = []) => {
    // Children are pushed last to first, so the stack pops them in document order without
    // recursion. `attributes` is filled along the way for a caller that passes its own array.
    const texts: string[] = [];
    const stack = [...parts].reverse() as (Node & { data?: string; children?: Node[] })[];
    while (stack.length) {
      const node = stack.pop()!;
      if (typeof node.data === 'string') texts.push(node.data);
      attributes.push(...Object.keys((node as Partial<Element>).attribs ?? {}));
      for (let i = (node.children ?? []).length - 1; i >= 0; i--) stack.push(node.children![i]);
    }
    return texts;
  };

  it('gives every part of the body, in order, as a reading at once would', () => {
    const steps = readPostBody(html);
    let next = steps.next();
    let pauses = 0;
    // Counts the results before the final one, each a point where the reading hands control back.
    // The parts arrive as the value of the finished generator.
    for (; !next.done; pauses++) next = steps.next();
    // Requires more than one pause for every 20,000 characters, so a reading that does the work in
    // a few long stretches fails.
    expect(pauses).toBeGreaterThan(html.length / 20_000);
    // The reference reads the same HTML in one go with the same visitors and scripts ignored. The
    // number of parts and their texts must both agree with it.
    const engine = new TRenderEngine({ domVisitors, ignoredDomTags: ['script'] });
    const atOnce = splitBody(engine.parseDocument(html) as never);
    expect(next.value.length).toBe(atOnce.length);
    const attributes: string[] = [];
    const texts = textsOf(next.value as never, attributes);
    expect(texts).toEqual(textsOf(atOnce as never));
    expect(texts[0]).toBe('문단 0');
    expect(texts.slice(-2)).toEqual(['문단 4999', '칸 끝']);
    expect(JSON.stringify(texts)).not.toMatch(/steal/);
    expect(attributes.filter((name) => /^on/i.test(name))).toEqual([]);
  });

  it('draws the first screen once the reading has ended', async () => {
    render(<PostContent data={post(html)} width={390} route={{ params: { tab: 2 } }} />);
    // Nothing of the body is there straight after the first drawing; the following `findByText`
    // waits until the reading has ended.
    expect(screen.queryByText('문단 0')).toBeNull();
    expect(await screen.findByText('문단 0')).toBeTruthy();
    expect(screen.getByText('문단 1')).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });
});

describe('a body of many parts', () => {
  it('draws a stand-in for a further part first and its text in a later task', async () => {
    // Each paragraph is a part of its own. Numbers 0 to 99 are drawn at once, and number 100 is
    // the first that has to wait.
    const html = Array.from({ length: 600 }, (_, i) => `<p>글 ${i}</p>`).join('');
    render(<PostContent data={post(html)} width={390} route={{ params: { tab: 2 } }} />);
    expect(screen.getByText('글 0')).toBeTruthy();
    expect(screen.getByText('글 99')).toBeTruthy();
    expect(screen.queryByText('글 100')).toBeNull();
    expect(await screen.findByText('글 199')).toBeTruthy();
    // Every part comes in its turn, the last included, whether or not the member has scrolled.
    expect(await screen.findByText('글 599')).toBeTruthy();
    // The pattern matches whole texts such as '글 42', and `slice(2)` removes the letter and the
    // space to leave the number.
    const shown = screen
      .getAllByText(/^글 \d+$/)
      .map((node) => Number(String(node.props.children).slice(2)));
    // Comparing the full sequence catches a missing, repeated or misplaced part, which looking up
    // single texts would not.
    expect(shown).toEqual(Array.from({ length: 600 }, (_, i) => i));
  });
});
