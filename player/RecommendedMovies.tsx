/*
 * Lists the movies recommended for the one being shown and appends further pages on request. The
 * cards are drawn from the query's data alone, and their number serves as the offset of the next
 * page. A ref guards against overlapping requests, while a separate state value drives the
 * button's spinner and outlasts the request. Pressing a card pushes another player page; the card
 * of the page's own movie is badged and disabled.
 */
import { useQuery } from '@apollo/client/react';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { limit5, query } from '../api/catalogue';
import { useUpdateVodUrl } from '../app/AuthContext';
import ContentPicture from '../common/ContentPicture';
import { getMoreData } from '../common/getMoreData';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { SHOW_MORE } from '../home/CurationPage';
import { useAppNavigation } from '../navigation/nav';
import { namesOf } from './episodeRules';
import { cardNameLimit, type MovieContent, moviePosterWidth, sideTextWidth } from './movieRules';
import { MOVIE_PICTURE } from './playGate';
import { CURRENT_CONTENT } from './PreviousEpisodes';

export const NO_RECOMMENDATIONS = '추천영화가 없습니다.';
export const NO_SYNOPSIS = '줄거리 정보가 없습니다.';
// The button keeps its spinner a while after the page has arrived.
export const MORE_SPINNER_MS = 2000;

/**
 * Ids may come as strings or numbers, so they are compared after String().
 */
type Id = string | number;
type NameLine = (names: string[], limit?: number) => ReactNode;
/**
 * Each level can be null or absent, down to single entries of the list. The count is compared with
 * the number of cards to decide whether more can be fetched.
 */
type Answer = {
  recommendMovies?: { count?: number | null; data?: (MovieContent | null)[] | null } | null;
};

/**
 * Apart from the item, the list passes these through unchanged from its own caller, which also
 * decides how names are drawn.
 */
type ItemProps = {
  item: MovieContent;
  movieContentId: Id;
  displayCast: NameLine;
  displayDirector: NameLine;
  isLandscape: boolean;
  width: number;
  height: number;
};

function MovieItemView({
  item,
  movieContentId,
  displayCast,
  displayDirector,
  isLandscape,
  width,
  height,
}: ItemProps) {
  const updateVodUrl = useUpdateVodUrl();
  const navigation = useAppNavigation();
  // Both sides become strings, so 3001 and '3001' count as the same movie; a strict comparison of
  // the raw values would leave the card pressable.
  const current = String(item.index) === String(movieContentId);
  // The poster box takes its height from this width at a ratio of 680 to 960: a width of 136 gives
  // a height of 192. The text column is computed from the same width, so the two change together.
  const poster = moviePosterWidth(width, height);
  const limit = cardNameLimit(width, isLandscape);
  // An empty list of names draws no row at all, so the card leaves no gap for it.
  const casts = namesOf(item.casts);
  const directors = namesOf(item.directors);

  // The position of the movie being left is not saved.
  const openMovie = () => {
    updateVodUrl('');
    // push, unlike navigate, adds a page even though a MoviePlayer is already open, so going back
    // returns to the movie left. A null photo becomes undefined, which leaves the parameter unset.
    navigation.push('MoviePlayer', {
      contentId: String(item.index),
      type: 'movieContent',
      photo: item.photo ?? undefined,
    });
  };

  return (
    <Pressable
      style={styles.card}
      disabled={current}
      onPress={openMovie}
      accessibilityRole="button"
      accessibilityState={{ disabled: current }}
    >
      <View style={[styles.poster, { width: poster, height: (poster * 960) / 680 }]}>
        <ContentPicture
          path={item.photo}
          operation={MOVIE_PICTURE}
          quality={50}
          fit="contain"
          preview
          transition={300}
          style={StyleSheet.absoluteFill}
        />
        {current ? <Text style={styles.badge}>{CURRENT_CONTENT}</Text> : null}
      </View>
      <View style={[styles.texts, { width: sideTextWidth(width, isLandscape, poster) }]}>
        <Text style={styles.title} numberOfLines={2}>
          {item.title ?? ''}
        </Text>
        <Text style={styles.synopsis} numberOfLines={width < breakpoints.sm ? 2 : 3}>
          {item.description || NO_SYNOPSIS}
        </Text>
        {casts.length ? <View style={styles.names}>{displayCast(casts, limit)}</View> : null}
        {directors.length ? (
          <View style={styles.names}>{displayDirector(directors, limit)}</View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * A card is drawn again only when one of its own props, or a context it reads, changes. The list
 * spreads the shared props one by one, so its freshly built rest object does no harm, but the
 * caller must pass stable display functions for this to help.
 */
export const MovieItem = memo(MovieItemView);

type ListProps = Omit<ItemProps, 'item'> & {
  item: MovieContent | null | undefined;
  closeModal: () => void;
};

// The server's recommendations for the movie shown, five at a time.
export default function RecommendMovie({ item, closeModal, movieContentId, ...card }: ListProps) {
  // Cached cards appear at once while the network answer is fetched. No offset is sent for the
  // first page. Without an item the query is skipped, which yields neither data nor loading, so
  // nothing is drawn.
  const { data, loading, fetchMore } = useQuery<Answer>(query.GET_RECOMMEND_MOVIES, {
    variables: { movieContentId, limit: limit5 },
    fetchPolicy: 'cache-and-network',
    // A further page keeps the cards and the button on screen.
    notifyOnNetworkStatusChange: false,
    skip: !item,
  });
  // Controls the spinner only. It stays true after the request has ended, so it cannot serve as
  // the guard against double requests.
  const [more, setMore] = useState(false);
  // One page on its way at a time, so that a second tap cannot append the same page twice.
  const fetching = useRef(false);
  // Read by the spinner's timer, which may fire after the list has gone.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because Strict Mode in development runs the cleanup and then the effect once
    // more; the initial value alone would leave it false.
    mounted.current = true;
    if (!item) closeModal();
    return () => {
      mounted.current = false;
    };
    // Only the movie present at mount counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer = data?.recommendMovies;
  if (!answer) {
    // The large spinner shows only while there is no answer to draw. A query that ended without
    // one draws nothing, as distinct from an empty answer, which gets its own text.
    return loading ? (
      <View style={[styles.loading, { width: card.width }]}>
        <ActivityIndicator size="small" color="white" />
      </View>
    ) : null;
  }
  // A null list counts as empty and null entries are dropped, so the cards can rely on a real
  // movie.
  const movies = (answer.data ?? []).filter((movie): movie is MovieContent => !!movie);
  if (!movies.length) return <Text style={styles.empty}>{NO_RECOMMENDATIONS}</Text>;

  // A failed page leaves the spinner; a later tap asks again.
  const getMore = async () => {
    // A ref changes at once, whereas state would be seen only after the next render, too late for
    // two quick taps.
    if (fetching.current) return;
    fetching.current = true;
    setMore(true);
    try {
      // The cards on screen give the offset: after five, the request asks for the entries from 5
      // on. With a count of nine, four arrive, 9 > 9 is false and the button goes.
      await getMoreData<Answer>({
        fetchMore,
        variables: { movieContentId, limit: limit5 },
        offset: movies.length,
        column: 'recommendMovies',
      });
    } catch {
      // The return skips the timer, so the spinner stays, yet finally still runs and frees the
      // guard for another tap.
      return;
    } finally {
      fetching.current = false;
    }
    // The guard is already free here, so a tap on the lingering spinner can ask for the next page.
    setTimeout(() => {
      if (mounted.current) setMore(false);
    }, MORE_SPINNER_MS);
  };

  // The button needs a count above the number of cards, such as 9 against 5; a null count is taken
  // as 0 and hides it. It is also withheld while the query is loading. Card keys come from the
  // movie's index, so an index must not occur twice in the list.
  return (
    <View>
      {movies.map((movie) => (
        <MovieItem
          key={String(movie.index)}
          item={movie}
          movieContentId={movieContentId}
          {...card}
        />
      ))}
      {(answer.count ?? 0) > movies.length && !loading ? (
        <Pressable style={styles.more} onPress={() => void getMore()} accessibilityRole="button">
          {more ? (
            <ActivityIndicator size="small" color="white" testID="more-spinner" />
          ) : (
            <Text style={styles.moreText}>{SHOW_MORE}</Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The badge is placed absolutely inside the poster box, over the picture's top left corner, and
 * takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 12, gap: 8 },
  poster: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.background },
  badge: {
    position: 'absolute',
    top: 4,
    left: 4,
    paddingHorizontal: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.accent,
    color: 'white',
    fontSize: 11,
  },
  texts: { gap: 4 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  synopsis: { color: 'white', fontSize: 13 },
  names: { flexDirection: 'row', flexWrap: 'wrap' },
  loading: { height: 160, alignItems: 'center', justifyContent: 'center' },
  empty: { color: 'white', textAlign: 'center', padding: 24 },
  more: {
    marginHorizontal: 8,
    marginVertical: 8,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
  },
  moreText: { color: 'white', fontSize: 14 },
});
