import { Component, type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import RenderHTML from 'react-native-render-html';

import { wordBreaking } from '../platform/wordBreaking';
import { addCorsText } from '../common/htmlPictures';
import { FrameView } from '../platform/webView';
import {
  customHTMLElementModels,
  domVisitors,
  IGNORED_TAGS,
  photoHtml,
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

// Body texts break between words as the app's own texts do.
const BODY_TEXT = { ...wordBreaking.props, style: wordBreaking.style };

// The post's HTML, drawn natively: no script runs, event attributes are dropped, inline styles
// are not read; frames are embedded pages of other sites, tables are drawn as tables.
function PostHtml({ html, width }: { html: string; width: number }) {
  return (
    <BodyBoundary>
      <RenderHTML
        source={{ html }}
        contentWidth={width}
        customHTMLElementModels={customHTMLElementModels}
        renderers={renderers}
        renderersProps={renderersProps}
        WebView={FrameView}
        domVisitors={domVisitors}
        ignoredDomTags={IGNORED_TAGS}
        enableCSSInlineProcessing={false}
        defaultTextProps={BODY_TEXT}
      />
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

  if (asPhoto) {
    return (
      <View style={styles.photo}>
        <RenderHTML source={{ html }} contentWidth={width} />
      </View>
    );
  }
  const inner = post?.content ? <PostHtml html={html} width={width * 0.8} /> : null;
  return (
    <View style={route.params?.tab === 1 ? styles.archive : styles.board} testID="post-content">
      {inner}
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
