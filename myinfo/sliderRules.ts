/*
 * Holds the rules of the my page sliders: which content an entry shows, how wide its card is,
 * where it stands and which player it opens. cardOf comes first in that path, because its kind and
 * item feed playerTarget and its null tells sliderItemLayout to reserve no width. Everything here
 * is computed from the arguments, with no shared state.
 */
import { hasNoFiles } from '../common/subscriptionRows';
import { breakpoints } from '../common/theme';
import type { MyPageSliderType } from './myPageRows';

type Files = { data?: unknown[] | null } | null;

export type SliderContent = {
  index?: string;
  title?: string | null;
  photo?: string | null;
  episodeNumber?: number | null;
  releasedAt?: string | null;
  tvContent?: { index?: string; title?: string | null; photo?: string | null } | null;
  firstEpisode?: { index?: string; files?: Files } | null;
  files?: Files;
};

export type SliderEntry = {
  index?: string;
  contentId?: string;
  type?: string | null;
  progress?: number | null;
  duration?: number | null;
  tvContent?: SliderContent | null;
  episode?: SliderContent | null;
  movieContent?: SliderContent | null;
};

export type CardKind = 'tvContents' | 'episodes' | 'movieContents';

export const SLIDER_NAMES: Record<MyPageSliderType, string> = {
  curations: '나의 구독목록',
  continueWatchings: '이어서 감상하기',
  recentlyWatched: '최근 감상완료한 컨텐츠',
};

// The content a card shows and its kind; null leaves an empty slot.
export function cardOf(
  slider: MyPageSliderType,
  entry: SliderEntry,
): { kind: CardKind; item: SliderContent } | null {
  // Subscriptions carry only a programme, so the entry's type is not looked at; whether there is
  // something to play is judged by the first episode's files.
  if (slider === 'curations') {
    const programme = entry.tvContent;
    if (!programme || hasNoFiles(programme.firstEpisode?.files)) return null;
    return { kind: 'tvContents', item: programme };
  }
  if (entry.type === 'episode') {
    const episode = entry.episode;
    // The parent programme is required too, as the player's photo is taken from it.
    if (!episode || !episode.tvContent || hasNoFiles(episode.files)) return null;
    return { kind: 'episodes', item: episode };
  }
  // Any type other than 'episode' ends up here, including null.
  const movie = entry.movieContent;
  if (!movie || hasNoFiles(movie.files)) return null;
  return { kind: 'movieContents', item: movie };
}

export function cardWidth(slider: MyPageSliderType, width: number, height: number): number {
  // Strictly wider than the tablet breakpoint: a width equal to it gets the last line's sizes even
  // in landscape.
  const wideLandscape = width > breakpoints.tablet && width > height;
  const subscriptions = slider === 'curations';
  // The divisor is the number of cards that fit across; a fraction such as 3.5 lets part of the
  // next card show. Width 390 gives 130 for subscriptions and 195 for the other sliders.
  if (width < breakpoints.sm) return subscriptions ? width / 3 : width / 2;
  if (width < breakpoints.tablet) return subscriptions ? width / 3.5 : width / 3;
  // Landscape screens lower than 768 get slightly wider cards: 1000 / 3.8 is about 263, against
  // 250 with a divisor of 4.
  if (wideLandscape) return subscriptions ? width / 5 : height < 768 ? width / 3.8 : width / 4;
  return subscriptions ? width / 4 : width / 3;
}

// Cards stand side by side at the card width and an entry without a card takes no room, so the
// list places each card where it is drawn.
export function sliderItemLayout(
  slider: MyPageSliderType,
  entries: readonly SliderEntry[],
  contentWidth: number,
) {
  // Holds one more element than there are entries: offsets[i] is where entry i starts and the last
  // is the total width. Two cards of 195 around an empty slot give 0, 195, 195, 390.
  const offsets = [0];
  entries.forEach((entry, i) =>
    offsets.push(offsets[i] + (cardOf(slider, entry) ? contentWidth : 0)),
  );
  // An index equal to the number of entries has no following offset, so the fallback gives it
  // length 0 at the end of the row.
  return (_data: unknown, index: number) => ({
    length: (offsets[index + 1] ?? offsets[index]) - offsets[index],
    offset: offsets[index],
    index,
  });
}

// The player a card opens.
export function playerTarget(kind: CardKind, item: SliderContent) {
  // A programme is not playable itself, so its first episode's id is sent with the programme's own
  // photo.
  if (kind === 'tvContents')
    return {
      screen: 'EpisodePlayer',
      params: { contentId: item.firstEpisode?.index, type: 'episode', photo: item.photo },
    };
  if (kind === 'episodes')
    return {
      screen: 'EpisodePlayer',
      params: { contentId: item.index, type: 'episode', photo: item.tvContent?.photo },
    };
  return {
    screen: 'MoviePlayer',
    params: { contentId: item.index, type: 'movieContent', photo: item.photo },
  };
}
