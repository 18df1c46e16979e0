import type { RouteProp } from '@react-navigation/native';

import PlaceholderScreen from '../common/PlaceholderScreen';
import type { TabRouteParams } from '../navigation/routes';

export type NewEpisodesProps = {
  route: RouteProp<{ NewEpisodes: TabRouteParams | undefined }, 'NewEpisodes'>;
};

// The grid of this tab is still to come; it will read its filter from route.params once.
export default function NewEpisodes(_props: NewEpisodesProps) {
  return <PlaceholderScreen title="최신방송" />;
}
