import PlaceholderScreen from '../common/PlaceholderScreen';

export default function MoviePlayer() {
  return <PlaceholderScreen title="영화" />;
}
