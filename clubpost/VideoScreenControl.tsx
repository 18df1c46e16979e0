/*
 * Draws what stands in the video's place until playback begins: a picture with a play button and a
 * file pill over it, and a bar for the part already watched. The component keeps no state of its
 * own; the busy flag, the file, the watch record and the URL all come in as props. Pressing play
 * sets the busy flag, awaits the caller's handleItem, then sends the analytics event and clears
 * the flag. Once the caller passes isPlaying or a vodUrl, nothing is drawn here.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { event } from '../api/analytics';
import { pictures } from '../app/pictures';
import { defaultPhotoUri } from '../api/config';
import ContentPicture from '../common/ContentPicture';
import { getImgAddr } from '../common/htmlPictures';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import type { ProgressRecord } from '../common/watchProgress';
import { EPISODE_PICTURE, playButtonSize, progressShare } from '../player/playGate';
import { hasResolution, NO_RESOLUTION } from '../common/paidAccess';
import type { ClubFile } from './clubFileRules';

export type ClubPostAnswer = {
  clubPost?: {
    content?: string | null;
    episode?: { photo?: string | null } | null;
  } | null;
};

export type VideoScreenControlProps = {
  data?: ClubPostAnswer | null;
  selectedFile?: ClubFile | null;
  fullscreen: boolean;
  progress?: ProgressRecord | null;
  /**
   * Called with PLAY_TARGET, not with the press event, and awaited; a rejection is swallowed by
   * the gate.
   */
  handleItem: (event: unknown) => Promise<unknown>;
  isPlaying: boolean;
  scrollToFile?: () => void;
  loading: boolean;
  setLoading: (on: boolean) => void;
  vodUrl: string;
  width: number;
  height: number;
};

export const PLAY_EVENT = { action: 'vod_click', category: 'detail', label: 'vod' };
/**
 * Has the shape of a DOM event as far as currentTarget.dataset, which a native press event does
 * not offer.
 */
export const PLAY_TARGET = { currentTarget: { dataset: { type: 'vod' } } };

/**
 * A resolution of 720 reads 파일 변경(720P); null takes the NO_RESOLUTION text in the same brackets.
 */
export const filePill = (resolution?: number | null) =>
  `파일 변경(${hasResolution(resolution) ? `${resolution}P` : NO_RESOLUTION})`;

// A post about an episode shows the episode's photo; any other post its first picture. Without
// one the placeholder takes the photo's cut; only a picture that fails falls back uncut.
export function gatePicturePath(data: ClubPostAnswer | null | undefined): string {
  const post = data?.clubPost;
  // The presence of an episode decides, not its photo: an episode with a null photo goes to the
  // placeholder even when the post's HTML holds a picture.
  const own = post?.episode ? post.episode.photo : getImgAddr(post?.content);
  return own || defaultPhotoUri;
}

const doNothing = () => undefined;

// The club post's play gate: its picture with the play button, the file pill and the resume bar.
export default function VideoScreenControl({
  data,
  selectedFile,
  fullscreen,
  progress,
  handleItem,
  isPlaying,
  scrollToFile = doNothing,
  loading,
  setLoading,
  vodUrl,
  width,
  height,
}: VideoScreenControlProps) {
  // No hook runs in this component, which is why it may return early; a hook added later must
  // stand above this line.
  if (isPlaying || vodUrl) return null;
  const landscape = width > height;
  // 0.5625 is 9/16. A portrait width of 400 gives a height of 225; a landscape width of 800 gives
  // 800 * 0.6 * 0.5625 = 270. A square window counts as portrait.
  const pictureHeight = landscape ? width * 0.6 * 0.5625 : width * 0.5625;
  const side = playButtonSize(width, landscape);
  // Without a record this is 0, which hides the bar and keeps progressShare from being called with
  // a zero duration.
  const duration = progress?.duration ?? 0;

  const handlePlay = async () => {
    // While the caller passes the flag back as loading, a spinner replaces both buttons, so play
    // cannot be pressed twice.
    setLoading(true);
    try {
      await handleItem(PLAY_TARGET);
    } catch {
      // The road ends its own failures; the gate only comes back.
    }
    // Stands after the try block, so it is sent once handleItem has settled, whether it resolved
    // or rejected.
    event(PLAY_EVENT);
    setLoading(false);
  };

  return (
    <View style={styles.gate}>
      <View style={{ height: pictureHeight }}>
        <ContentPicture
          path={gatePicturePath(data)}
          operation={EPISODE_PICTURE}
          fit="contain"
          style={StyleSheet.absoluteFill}
        />
        {loading ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={colors.red} testID="gate-busy" />
          </View>
        ) : (
          <View style={styles.centre} pointerEvents="box-none">
            <Pressable
              onPress={() => void handlePlay()}
              accessibilityRole="button"
              accessibilityLabel="재생"
            >
              <Image source={pictures.play} style={{ width: side, height: side }} />
            </Pressable>
            <Pressable onPress={scrollToFile} style={styles.pill}>
              <Text style={styles.pillText}>{filePill(selectedFile?.resolution)}</Text>
            </Pressable>
          </View>
        )}
      </View>
      {duration > 0 && !fullscreen ? (
        <View
          testID="gate-progress"
          style={[styles.track, { height: width >= breakpoints.md ? 4 : 2 }]}
        >
          <View
            style={[
              styles.fill,
              { width: `${progressShare(progress?.progress, duration) * 100}%` },
            ]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * centre lies over the picture and adds no height to it. The fill's percentage width is measured
 * against the track, which spans the whole gate.
 */
const styles = StyleSheet.create({
  gate: { width: '100%', backgroundColor: 'black' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pill: {
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(157,29,34,0.7)',
  },
  pillText: { color: 'white', fontSize: 14 },
  track: { width: '100%', backgroundColor: 'rgba(188,188,188,0.5)' },
  fill: { height: '100%', backgroundColor: colors.dateGrey },
});
