import type { RouteProp } from '@react-navigation/native';

import PlaceholderScreen from '../common/PlaceholderScreen';
import type { TabRouteParams } from '../navigation/routes';

export type MovieContentsProps = {
  route: RouteProp<{ MovieContents: TabRouteParams | undefined }, 'MovieContents'>;
};

// The grid of this tab is still to come; it will read its filter from route.params once.
export default function MovieContents(_props: MovieContentsProps) {
  return <PlaceholderScreen title="영화" />;
}
