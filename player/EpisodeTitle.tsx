import type { PlayerEpisode } from './contentTypes';
import TitleRow from './TitleRow';

type Props = {
  data: { episode?: PlayerEpisode | null } | null | undefined;
  showDetail: boolean;
  handleShowDetail: () => void;
};

// The programme's title, not the episode's, with the toggle of the details.
export default function EpisodeTitle({ data, ...toggle }: Props) {
  return <TitleRow title={data?.episode?.tvContent?.title ?? ''} {...toggle} />;
}
