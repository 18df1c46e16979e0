import VideoScreenControl, { type VideoScreenControlProps } from './VideoScreenControl';

export type EpisodePostGateProps = Omit<VideoScreenControlProps, 'data'> & {
  // The episode answer (root `episode`).
  data?: { episode?: { photo?: string | null } | null } | null;
};

// The club gate over the episode's own photo; an episode never offers a picture of its HTML.
export default function EpisodePostGate({ data, ...props }: EpisodePostGateProps) {
  const photo = data?.episode?.photo ?? null;
  return <VideoScreenControl data={{ clubPost: { episode: { photo } } }} {...props} />;
}
