import { Component, type ReactNode, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type Document,
  type Node,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
} from 'react-native-render-html';

import { wordBreaking } from '../platform/wordBreaking';
import { addCorsText } from '../common/htmlPictures';
import { FrameView } from '../platform/webView';
import {
  customHTMLElementModels,
  domVisitors,
  IGNORED_TAGS,
  photoHtml,
  readPostBody,
  renderers,
  renderersProps,
} from './postHtmlRules';

export type PostContentData = {
  clubPost?: { content?: string | null; episode?: { photo?: string | null } | null } | null;
};

type Props = {
  data?: PostContentData | null;
  width: number;
  route: { params?: { tab?: number } };
};

const EMPTY = '<p></p>';
// A body that cannot be drawn leaves its block empty instead of taking the page down with it.
class BodyBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

// A body up to this length is read at once, before its first screen; a longer one in steps of
// about STEP_MS each, between which the app draws and answers the member.
const READ_AT_ONCE = 65_536;
const STEP_MS = 30;

function useBodyParts(html: string): Document[] | null {
  const [reading] = useState(() => {
    const steps = readPostBody(html);
    if (html.length > READ_AT_ONCE) return { steps, parts: null };
    let next = steps.next();
    while (!next.done) next = steps.next();
    return { steps, parts: next.value };
  });
  const [parts, setParts] = useState(reading.parts);
  useEffect(() => {
    if (parts) return undefined;
    const step = () => {
      try {
        const until = performance.now() + STEP_MS;
        let next = reading.steps.next();
        while (!next.done && performance.now() < until) next = reading.steps.next();
        if (next.done) setParts(next.value);
        else timer = setTimeout(step, 0);
      } catch (error) {
        // Thrown where the body's boundary catches it.
        setParts(() => {
          throw error;
        });
      }
    };
    let timer = setTimeout(step, 0);
    return () => clearTimeout(timer);
  }, [reading, parts]);
  return parts;
}

// Parts that came into view wait here and are drawn one per task, so that a jump that brings many
// parts in draws their stand-ins at once and then each part on its own, between which the app
// answers the member.
const waiting: (() => void)[] = [];
let drawing = false;

function drawNext() {
  const fill = waiting.shift();
  if (!fill) {
    drawing = false;
    return;
  }
  drawing = true;
  fill();
}

function awaitTurn(fill: () => void) {
  waiting.push(fill);
  if (!drawing) {
    drawing = true;
    setTimeout(drawNext, 0);
  }
  return () => {
    const at = waiting.indexOf(fill);
    if (at >= 0) waiting.splice(at, 1);
  };
}

// The next part's turn comes in a task of its own, once this one has been drawn.
const turnDone = () => setTimeout(drawNext, 0);

// Rows and blocks of a part, by which its height is guessed before it is drawn.
function linesOf(part: Document): number {
  let lines = 0;
  const stack: Node[] = [...part.children];
  while (stack.length) {
    const node = stack.pop() as Node & { name?: string; children?: Node[] };
    if (node.name === 'tr' || node.name === 'p' || node.name === 'br') lines++;
    else if (node.name === 'iframe') lines += 10;
    if (node.children && node.name !== 'tr') stack.push(...node.children);
  }
  return Math.max(1, lines);
}

// Height per line of the parts drawn so far, and each part's own measured height, so that a part
// drawn again after it left the screen takes its place at once.
const LINE_GUESS = 24;

function partHeights() {
  const measured = new Map<number, number>();
  let lines = 0;
  let total = 0;
  return {
    guess: (index: number, partLines: number) =>
      measured.get(index) ?? partLines * (lines ? total / lines : LINE_GUESS),
    note: (index: number, partLines: number, height: number) => {
      if (!measured.has(index)) {
        lines += partLines;
        total += height;
      }
      measured.set(index, height);
    },
  };
}

type Heights = ReturnType<typeof partHeights>;

function DeferredPart({
  part,
  index,
  width,
  heights,
}: {
  part: Document;
  index: number;
  width: number;
  heights: Heights;
}) {
  const [shown, setShown] = useState(false);
  // Set while this part holds the turn; a part that leaves before it is drawn hands it on.
  const turn = useRef(false);
  useEffect(() => {
    const leave = awaitTurn(() => {
      turn.current = true;
      setShown(true);
    });
    return () => {
      leave();
      if (turn.current) turnDone();
      turn.current = false;
    };
  }, []);
  useEffect(() => {
    if (shown && turn.current) {
      turn.current = false;
      turnDone();
    }
  }, [shown]);
  if (!shown) return <View style={{ height: heights.guess(index, linesOf(part)) }} />;
  const onLayout = (event: LayoutChangeEvent) =>
    heights.note(index, linesOf(part), event.nativeEvent.layout.height);
  return (
    <View onLayout={onLayout}>
      <RenderHTMLSource source={{ dom: part }} contentWidth={width} />
    </View>
  );
}

// The body's parts come from one reading; the renderer builds each part's tree on its own, so that
// a long body is drawn a part at a time behind its first screen and no part holds the screen up
// for long.
function BodyParts({ html, width }: { html: string; width: number }) {
  const parts = useBodyParts(html);
  const [heights] = useState(partHeights);
  if (!parts) return null;
  const drawPart = (part: Document, index: number) => (
    <BodyBoundary key={index}>
      {index === 0 ? (
        <RenderHTMLSource source={{ dom: part }} contentWidth={width} />
      ) : (
        <DeferredPart part={part} index={index} width={width} heights={heights} />
      )}
    </BodyBoundary>
  );
  // Every part has its place from the start and fills it in its turn, a task each: a list that
  // drew only the parts in view would leave the page blank wherever a jump outran it.
  return <View>{parts.map(drawPart)}</View>;
}

// The renderer's own defaults, which its provider does not apply by itself under this React.
const ENGINE_DEFAULTS = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  baseStyle: { fontSize: 14 },
  enableUserAgentStyles: true,
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};

// Body texts break between words as the app's own texts do.
const BODY_TEXT = { ...wordBreaking.props, style: wordBreaking.style };

// The post's HTML, drawn natively: no script runs, event attributes are dropped, inline styles
// are not read; frames are embedded pages of other sites, tables are drawn as tables.
function PostHtml({ html, width }: { html: string; width: number }) {
  return (
    <BodyBoundary>
      <TRenderEngineProvider
        {...ENGINE_DEFAULTS}
        customHTMLElementModels={customHTMLElementModels}
        domVisitors={domVisitors}
        ignoredDomTags={IGNORED_TAGS}
        enableCSSInlineProcessing={false}
      >
        <RenderHTMLConfigProvider
          renderers={renderers}
          renderersProps={renderersProps}
          WebView={FrameView}
          defaultTextProps={BODY_TEXT}
        >
          <BodyParts html={html} width={width} />
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </BodyBoundary>
  );
}

export default function PostContent({ data, width, route }: Props) {
  const post = data?.clubPost;
  const episodePhoto = route.params?.tab === 1 && !!post?.episode;
  // Read once when the body is first drawn; a refreshed post keeps the body it has.
  const [html] = useState(() =>
    episodePhoto ? photoHtml(post?.episode?.photo) : addCorsText(post?.content) || EMPTY,
  );
  const [asPhoto] = useState(episodePhoto);
  // The block's own inner width: in a landscape window the list is narrower than the window, and
  // nothing of the body may reach past it under the comments.
  const [inner, setInner] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const padding = route.params?.tab === 1 ? 0 : 16;
    setInner(Math.max(0, event.nativeEvent.layout.width - padding));
  };

  if (asPhoto) {
    return (
      <View style={styles.photo}>
        <RenderHTML source={{ html }} contentWidth={width} />
      </View>
    );
  }
  const contentWidth = Math.min(width * 0.8, inner ?? Infinity);
  return (
    <View
      style={route.params?.tab === 1 ? styles.archive : styles.board}
      testID="post-content"
      onLayout={onLayout}
    >
      {post?.content ? <PostHtml html={html} width={contentWidth} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  photo: { width: '100%', marginTop: 24, minHeight: 240 },
  archive: { width: '100%', backgroundColor: 'white', marginTop: 8, minHeight: 240 },
  board: {
    width: '100%',
    backgroundColor: 'white',
    paddingHorizontal: 8,
    paddingVertical: 16,
    minHeight: 240,
  },
});
