import { encode } from 'html-entities';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import RenderHtml from 'react-native-render-html';

import type { ClubRouteParams } from '../../club/clubRoute';
import { image } from '../../common/image';

export type PostContentProps = {
  data?: { episode?: { photo?: string | null } | null } | null;
  // The width to render at.
  width: number;
  // Handed over by the page; the body does not read it.
  route?: { params?: ClubRouteParams };
};

// The body of an episode shown as a post: the episode's photo, never its description.
export function episodeBodyHtml(photo: string | null | undefined): string {
  return `<img src="${encode(image(photo))}">`;
}

export default function PostContent({ data, width }: PostContentProps) {
  // Computed once: a body keeps the photo of the episode it was first drawn for.
  const [html] = useState(() => episodeBodyHtml(data?.episode?.photo));
  return (
    <View style={styles.block}>
      <RenderHtml contentWidth={width} source={{ html }} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 24, minHeight: 240 },
});
