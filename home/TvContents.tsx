import type { RouteProp } from '@react-navigation/native';

import PlaceholderScreen from '../common/PlaceholderScreen';
import type { TabRouteParams } from '../navigation/routes';

export type TvContentsProps = {
  route: RouteProp<{ TvContents: TabRouteParams | undefined }, 'TvContents'>;
};

// The grid of this tab is still to come; it will read its filter from route.params once.
export default function TvContents(_props: TvContentsProps) {
  return <PlaceholderScreen title="방송 프로그램" />;
}
