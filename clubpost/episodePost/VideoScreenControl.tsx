import ClubVideoScreenControl, {
  type VideoScreenControlProps as ClubGateProps,
} from '../VideoScreenControl';

export type VideoScreenControlProps = Omit<ClubGateProps, 'data'> & {
  // The episode answer (root `episode`).
  data?: { episode?: { photo?: string | null } | null } | null;
};

// The club gate over the episode's own photo; an episode never offers a picture of its HTML.
export default function VideoScreenControl({ data, ...props }: VideoScreenControlProps) {
  const photo = data?.episode?.photo ?? null;
  return <ClubVideoScreenControl data={{ clubPost: { episode: { photo } } }} {...props} />;
}
