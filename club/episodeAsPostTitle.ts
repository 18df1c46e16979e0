import { dateForm2 } from '../common/format';

const TITLE_CUT = 50;

// The title under which an episode is shown as a club post.
export function episodeAsPostTitle(episode: {
  title?: string | null;
  episodeNumber?: number | null;
  releasedAt?: string | null;
}): string {
  const title = episode.title ?? '';
  const cut = title.length > TITLE_CUT ? `${title.slice(0, TITLE_CUT)}...` : title;
  const suffix = episode.episodeNumber
    ? `${episode.episodeNumber}회`
    : (dateForm2(episode.releasedAt) ?? '');
  return `${cut}-${suffix}`;
}
