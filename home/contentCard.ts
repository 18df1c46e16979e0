import { breakpoints } from '../common/theme';
import type { PlayerRouteParams } from '../navigation/routes';

export type CardRatio = '16x9' | '4x6';
export type CardType = 'tvContents' | 'episodes' | 'movieContents';

export type CardItem = {
  index?: string | null;
  title?: string | null;
  photo?: string | null;
  firstEpisodeId?: string | null;
  episodeNumber?: number | null;
  releasedAt?: string | null;
  tvContent?: { title?: string | null; photo?: string | null } | null;
  files?: { data?: ({ runtime?: number | null } | null)[] | null } | null;
};

// The card kinds; anything unknown is drawn as a movie.
export function cardKind(type: string): CardType {
  return type === 'tvContents' || type === 'episodes' ? type : 'movieContents';
}

// Resize of the content picture and of the default picture that replaces it, by the card's shape.
export function cardPictureOperations(ratio: CardRatio, type: string) {
  if (ratio === '16x9') return { photo: '640x360/left/bottom/smart', placeholder: '640x360/smart' };
  if (cardKind(type) === 'tvContents') return { photo: 'smart', placeholder: 'smart' };
  return { photo: '680x960/top/smart', placeholder: '680x960/smart' };
}

// Episodes are landscape stills (9:16 of the width), the rest posters (960:680).
export function cardPictureHeight(type: string, contentWidth: number): number {
  return cardKind(type) === 'episodes' ? contentWidth * 0.5625 : contentWidth * 1.411764705882353;
}

// A programme title with its episode number; only a missing number is left out, 0 is shown.
export function episodeTitle(
  title: string | null | undefined,
  episodeNumber: number | null | undefined,
): string {
  const name = title ?? '';
  return episodeNumber === null || episodeNumber === undefined
    ? name
    : `${name} : ${episodeNumber} 회 `;
}

export function cardTitle(type: string, item: CardItem): string {
  return cardKind(type) === 'episodes'
    ? episodeTitle(item.tvContent?.title, item.episodeNumber)
    : (item.title ?? '');
}

// Seconds of the first file, when there is a first file with a running time.
export function cardRuntime(item: CardItem): number | undefined {
  const runtime = item.files?.data?.[0]?.runtime;
  return runtime ? runtime : undefined;
}

export type PlayerTarget = { screen: 'EpisodePlayer' | 'MoviePlayer'; params: PlayerRouteParams };

// A programme opens on its first episode, an episode on itself, a movie in the movie player.
export function cardPlayerTarget(type: string, item: CardItem): PlayerTarget {
  const kind = cardKind(type);
  if (kind === 'tvContents') {
    return {
      screen: 'EpisodePlayer',
      params: {
        contentId: String(item.firstEpisodeId ?? ''),
        type: 'episode',
        photo: item.photo ?? undefined,
      },
    };
  }
  if (kind === 'episodes') {
    return {
      screen: 'EpisodePlayer',
      params: {
        contentId: String(item.index ?? ''),
        type: 'episode',
        photo: item.tvContent?.photo ?? undefined,
      },
    };
  }
  return {
    screen: 'MoviePlayer',
    params: {
      contentId: String(item.index ?? ''),
      type: 'movieContent',
      photo: item.photo ?? undefined,
    },
  };
}

type Window = { width: number; height: number };

export function cardTextBoxHeight(type: string, width: number): number {
  if (cardKind(type) === 'episodes') {
    return width >= breakpoints.lg ? 112 : width >= breakpoints.md ? 96 : 64;
  }
  return width >= breakpoints.md ? 80 : 48;
}

// The card's whole height: its picture over its fixed text box, inside `inset` above and below.
export function cardHeight(type: string, contentWidth: number, width: number, inset = 0): number {
  return cardPictureHeight(type, contentWidth) + cardTextBoxHeight(type, width) + 2 * inset;
}

// Portrait windows of tablet width take the larger title.
export function cardTitleSize({ width, height }: Window): number {
  const landscape = width > height;
  if (width >= breakpoints.lg) return 24;
  if (width >= breakpoints.tablet) return landscape ? 18 : 24;
  if (width >= breakpoints.md) return landscape ? 16 : 18;
  return 16;
}

export function cardDateSize(width: number): number {
  if (width >= breakpoints.lg) return 20;
  if (width >= breakpoints.tablet) return 18;
  if (width >= breakpoints.md) return 16;
  return 14;
}
