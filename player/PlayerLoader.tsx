import { Image } from 'expo-image';
import { Animated, StyleSheet } from 'react-native';

import { contentPictureUri, PREVIEW_PIXEL } from '../common/ContentPicture';
import type { PlayerRouteParams } from '../navigation/routes';
import { MOVIE_PICTURE } from './playGate';

export const LOADER_HOLD_MS = 800;
export const LOADER_FADE_MS = 500;
export const LOADER_REMOVE_MS = 400;

type Props = {
  opacity: Animated.Value;
  route: { params?: Pick<PlayerRouteParams, 'photo'> };
  // The page keeps whether the picture failed; the cover then shows the service's default.
  imageError: () => void;
  imgErr: boolean;
  type?: PlayerRouteParams['type'];
};

// A black cover while a player page opens; it keeps the tapped card's picture on screen.
export default function PlayerLoader({
  opacity,
  route,
  imageError,
  imgErr,
  type = 'episode',
}: Props) {
  const photo = route.params?.photo;
  const operation = type === 'episode' ? 'smart' : MOVIE_PICTURE;
  return (
    <Animated.View testID="player-loader" style={[styles.cover, { opacity }]}>
      {photo ? (
        <Image
          source={{ uri: contentPictureUri(photo, { operation }, imgErr) }}
          placeholder={{ uri: PREVIEW_PIXEL }}
          placeholderContentFit="fill"
          contentFit="contain"
          transition={50}
          style={styles.picture}
          onError={imgErr ? undefined : imageError}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </Animated.View>
  );
}

// With a picture the cover holds, fades and goes; without one it goes at once. The answer stops
// what is still to come, for a page that goes first.
export function runLoaderTiming(
  opacity: Animated.Value,
  hasPhoto: boolean,
  remove: () => void,
): () => void {
  if (!hasPhoto) {
    remove();
    return () => undefined;
  }
  let removeTimer: ReturnType<typeof setTimeout> | undefined;
  const holdTimer = setTimeout(() => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: LOADER_FADE_MS,
      easing: (t) => t,
      useNativeDriver: false,
    }).start();
    removeTimer = setTimeout(remove, LOADER_REMOVE_MS);
  }, LOADER_HOLD_MS);
  return () => {
    clearTimeout(holdTimer);
    clearTimeout(removeTimer);
    opacity.stopAnimation();
  };
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'black', zIndex: 100 },
  picture: { width: '100%', height: '100%', backgroundColor: 'black' },
});
