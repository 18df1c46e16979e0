/*
 * Lists a programme's episodes one page at a time and opens a tapped one on a new player page. The
 * caller owns the page number; changing it through the page bar changes the query's offset and so
 * fetches other rows. One answer carries the episodes and the member's progress as separate
 * arrays, and each row finds its own progress by episode index. The thumbnail's width is worked
 * out from the window and also decides how much room the text gets.
 */
import { useQuery } from '@apollo/client/react';
import { type Dispatch, memo, type SetStateAction } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { limit5, offset, query } from '../api/catalogue';
import { useUpdateVodUrl } from '../app/AuthContext';
import ContentPicture from '../common/ContentPicture';
import { date, durationInfo } from '../common/format';
import { NO_DATA_TEXT } from '../common/labels';
import Pagination from '../common/Pagination';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import {
  isWatched,
  recordWatchedPercent,
  type ProgressRecord,
  WATCHED_LABEL,
} from '../common/watchProgress';
import { useAppNavigation } from '../navigation/nav';
import type { PlayerEpisode } from './contentTypes';
import { EPISODE_PICTURE } from './playGate';

export const CURRENT_CONTENT = '현재 컨텐츠';

/**
 * Ids arrive as either type, so comparisons below go through String.
 */
type Id = string | number;
/**
 * The index here names the episode the progress belongs to, not a place in the array.
 */
type ProgressEntry = ProgressRecord & { index: Id };
type RelatedEpisode = {
  index: Id;
  title?: string | null;
  photo?: string | null;
  episodeNumber?: number | null;
  releasedAt?: string | null;
  tvContent?: { title?: string | null } | null;
  files?: { data?: ({ runtime?: number | null } | null)[] | null } | null;
};
type RelatedAnswer = {
  relatedEpisodes?: {
    count?: number | null;
    progressData?: (ProgressEntry | null)[] | null;
    data?: (RelatedEpisode | null)[] | null;
  } | null;
};

// The thumbnail's width: a share of the window, or of the 0.4 list column in landscape.
export function thumbnailWidth(width: number, isLandscape: boolean): number {
  // The narrow check comes before orientation. A 400 window gives 166.7, less 16 is 150.7; 1000 in
  // landscape gives 183.3, so 167.3; 800 in portrait gives 233.3, so 217.3.
  const share =
    width < breakpoints.sm
      ? (5 / 12) * width
      : isLandscape
        ? (11 / 24) * 0.4 * width
        : width < breakpoints.lg
          ? (7 / 24) * width
          : (5 / 12) * width;
  return share - 16;
}

/**
 * Skips null entries and returns the first match, or undefined when the episode has no progress
 * record.
 */
export function progressOf(
  progress: readonly (ProgressEntry | null)[],
  episodeId: Id,
): ProgressEntry | undefined {
  return (
    progress.find((entry) => !!entry && String(entry.index) === String(episodeId)) ?? undefined
  );
}

type ItemProps = {
  item: RelatedEpisode;
  episodeId: Id;
  progress: readonly (ProgressEntry | null)[];
  isLandscape: boolean;
  width: number;
};

function EpisodeItemView({ item, episodeId, progress, isLandscape, width }: ItemProps) {
  const updateVodUrl = useUpdateVodUrl();
  const navigation = useAppNavigation();
  const files = item.files?.data;
  // An empty file list, or one starting with null, hides the row, while an episode whose file data
  // is absent is still drawn. The return must stay below the hooks above, since React needs them
  // called in the same order on each render.
  if (files && !files[0]) return null;

  const current = String(item.index) === String(episodeId);
  const thumb = thumbnailWidth(width, isLandscape);
  const runtime = files?.[0]?.runtime;
  // Null draws no bar at all. Any other value becomes the bar's width as a percentage of the
  // thumbnail's box, so 50 covers half the picture.
  const percent = recordWatchedPercent(progressOf(progress, item.index));
  // What is left of the row beside the thumbnail, less 16. In a 1000 landscape window the column
  // is 400, so the text gets 400 - 167.3 - 16, about 216.7.
  const textWidth = (isLandscape ? 0.4 * width : width) - thumb - 16;

  const handleSelectEpisode = () => {
    updateVodUrl('');
    // Changes the page being left, which stays in the stack under the new one. The pushed page
    // gets no autoPlay either.
    navigation.setParams({ autoPlay: undefined });
    navigation.push('EpisodePlayer', { contentId: String(item.index), type: 'episode' });
  };

  // The playing episode's row is disabled, so it cannot push a second page of itself.
  return (
    <Pressable
      style={styles.row}
      disabled={current}
      onPress={handleSelectEpisode}
      accessibilityRole="button"
      accessibilityState={{ disabled: current }}
    >
      <View style={{ width: thumb, height: thumb * 0.5625 }}>
        <ContentPicture
          path={item.photo}
          operation={EPISODE_PICTURE}
          quality={50}
          preview
          transition={300}
          style={styles.thumb}
        />
        {runtime ? <Text style={styles.runtime}>{durationInfo(runtime * 1000)}</Text> : null}
        {percent !== null ? (
          <View
            testID="watched-bar"
            style={[
              styles.bar,
              { width: `${percent}%`, height: width >= breakpoints.tablet ? 4 : 2 },
            ]}
          />
        ) : null}
        {isWatched(percent) ? <Text style={styles.badge}>{WATCHED_LABEL}</Text> : null}
      </View>
      <View style={[styles.texts, { width: textWidth }]}>
        <Text style={styles.title} numberOfLines={2}>
          {item.tvContent?.title ?? ''}
        </Text>
        {item.episodeNumber !== null && item.episodeNumber !== undefined ? (
          <Text style={styles.number}>{`${item.episodeNumber}회`}</Text>
        ) : null}
        <View style={styles.dateRow}>
          <Text style={styles.date}>{date(item.releasedAt) ?? ''}</Text>
          {current ? <Text style={styles.chip}>{CURRENT_CONTENT}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by reference, so a new progress array renders the rows again even if their
 * own episodes are unchanged.
 */
export const EpisodeItem = memo(EpisodeItemView);

type ListProps = {
  item: PlayerEpisode;
  episodeId: Id;
  isLandscape: boolean;
  page: number;
  setPage: Dispatch<SetStateAction<number>>;
  width: number;
};

// The programme's episodes, five to a page, with how much of each the member has watched.
export default function EpisodeList({
  item,
  episodeId,
  isLandscape,
  page,
  setPage,
  width,
}: ListProps) {
  const tvContentId = item.tvContent?.index;
  // Waits until the programme's index is known. A page seen before shows from the cache at once
  // and is then refreshed from the network.
  const { data, loading } = useQuery<RelatedAnswer>(query.GET_PLAYER_RELATED_EPISODES, {
    variables: { tvContentId, offset: offset(page, limit5), limit: limit5 },
    fetchPolicy: 'cache-and-network',
    skip: tvContentId === undefined || tvContentId === null,
  });
  const answer = data?.relatedEpisodes;
  // Moving to a page that is not cached leaves no answer for the moment, so the spinner replaces
  // the rows and the page bar until it arrives.
  if (!answer) {
    return loading ? (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color="white" />
      </View>
    ) : null;
  }
  // Null rows can be dropped up front because nothing here depends on a row's position; progress
  // is matched by index.
  const rows = (answer.data ?? []).filter((row): row is RelatedEpisode => !!row);
  // Returns before the page bar, so an empty page shows only the text.
  if (!rows.length) return <Text style={styles.empty}>{NO_DATA_TEXT}</Text>;
  const progress = answer.progressData ?? [];
  // The page bar appears only when the count exceeds one page: 5 episodes show none, 12 need three
  // pages.
  return (
    <View>
      {rows.map((row) => (
        <EpisodeItem
          key={String(row.index)}
          item={row}
          episodeId={episodeId}
          progress={progress}
          isLandscape={isLandscape}
          width={width}
        />
      ))}
      {(answer.count ?? 0) > limit5 ? (
        <Pagination count={answer.count ?? 0} limit={limit5} page={page} setPage={setPage} />
      ) : null}
    </View>
  );
}

/**
 * The runtime, bar and badge are positioned absolutely over the thumbnail's box, so they take no
 * room from the picture.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6, gap: 8 },
  thumb: { width: '100%', height: '100%', backgroundColor: '#111' },
  runtime: {
    position: 'absolute',
    top: 4,
    right: 4,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.7)',
    color: 'white',
    fontSize: 11,
  },
  bar: { position: 'absolute', left: 0, bottom: 0, backgroundColor: colors.red },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 6,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.red,
    color: 'white',
    fontSize: 11,
  },
  texts: { gap: 2 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  number: { color: 'white', fontSize: 13 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { color: colors.dateGrey, fontSize: 12 },
  chip: {
    paddingHorizontal: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.accent,
    color: 'white',
    fontSize: 11,
  },
  loading: { padding: 24, alignItems: 'center' },
  empty: { color: 'white', textAlign: 'center', padding: 24 },
});
