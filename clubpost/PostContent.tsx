import { Component, type ReactNode, useEffect, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  View,
} from 'react-native';
import RenderHTML, {
  defaultFallbackFonts,
  defaultSystemFonts,
  type Document,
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
// Parts drawn before the body has been measured: about a screen of an ordinary post.
const FIRST_PARTS = 2;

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

// The body's parts come from one reading; the renderer builds each part's tree on its own, so that
// a long body is drawn as the member scrolls and no part holds the screen up for long.
function BodyParts({ html, width }: { html: string; width: number }) {
  const parts = useBodyParts(html);
  if (!parts) return null;
  const drawPart = (part: Document, index: number) => (
    <BodyBoundary key={index}>
      <RenderHTMLSource source={{ dom: part }} contentWidth={width} />
    </BodyBoundary>
  );
  const renderPart: ListRenderItem<Document> = ({ item, index }) => drawPart(item, index);
  if (parts.length <= FIRST_PARTS) return <View>{parts.map(drawPart)}</View>;
  return (
    <FlatList
      data={parts}
      renderItem={renderPart}
      keyExtractor={(_part, index) => String(index)}
      scrollEnabled={false}
      initialNumToRender={FIRST_PARTS}
      maxToRenderPerBatch={1}
      windowSize={9}
    />
  );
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
