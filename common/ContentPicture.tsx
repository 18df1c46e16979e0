import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { defaultPhotoUri } from '../api/config';
import { image } from './image';

export type ContentPictureProps = {
  // A path on the contents server or a whole URL; none falls back at once.
  path: string | null | undefined;
  operation?: string;
  quality?: number;
  fit?: ImageContentFit;
  transition?: number;
  style?: StyleProp<ImageStyle>;
  // The resize of the default picture, where a card wants it cut to its own shape.
  fallbackOperation?: string;
  // A dark one-pixel picture stands in while the content picture loads.
  preview?: boolean;
};

// The half-transparent green preview pixel as its dark tint draws it (a tint keeps each pixel's
// alpha and takes its colour), stretched over the box while the picture loads. Tinted in advance,
// because a tint given to the picture would recolour the picture too.
export const PREVIEW_PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGOQlpauBwABdwDRgW+z5QAAAABJRU5ErkJggg==';

export function fallbackPictureUri(operation = 'smart'): string {
  return image(defaultPhotoUri, { operation });
}

// The picture URL to show: the content's own until it has failed, then the service's default.
export function contentPictureUri(
  path: string | null | undefined,
  options: { operation?: string; quality?: number },
  failed: boolean,
  fallbackOperation?: string,
): string {
  const own = image(path, options);
  return !own || failed ? fallbackPictureUri(fallbackOperation) : own;
}

// A content's picture that switches to the default picture when it has none or fails to load.
export default function ContentPicture({
  path,
  operation = 'smart',
  quality,
  fit = 'cover',
  transition,
  style,
  fallbackOperation,
  preview = false,
}: ContentPictureProps) {
  const own = image(path, { operation, quality });
  // Keyed by URL, so a new picture gets its own chance to load.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const uri = contentPictureUri(path, { operation, quality }, failedUri === own, fallbackOperation);
  return (
    <Image
      source={{ uri }}
      placeholder={preview ? { uri: PREVIEW_PIXEL } : undefined}
      placeholderContentFit={preview ? 'fill' : undefined}
      contentFit={fit}
      transition={transition}
      style={style}
      onError={() => {
        if (uri === own) setFailedUri(own);
      }}
      accessibilityIgnoresInvertColors
    />
  );
}
