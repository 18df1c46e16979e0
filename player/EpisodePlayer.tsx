import PlaceholderScreen from '../common/PlaceholderScreen';

export default function EpisodePlayer() {
  return <PlaceholderScreen title="에피소드" />;
}
