// What the player pages read of the catalogue's answers.
type Id = string | number;

export type ContentFile = {
  index: Id;
  name: string;
  size?: number | null;
  packet?: number | null;
  resolution?: number | null;
  runtime?: number | null;
  fileHash?: string | null;
};

export type Channel = { index: Id; name?: string | null; displayName?: string | null };

export type PlayerTvContent = {
  index?: Id;
  title?: string | null;
  description?: string | null;
  photo?: string | null;
  endedAt?: string | null;
  channel?: Channel | null;
};

export type Named = { data?: ({ name: string } | null)[] | null } | null;

export type PlayerEpisode = {
  index: Id;
  title?: string | null;
  episodeNumber?: number | null;
  description?: string | null;
  photo?: string | null;
  releasedAt?: string | null;
  isPostType?: boolean | null;
  tags?: Named;
  casts?: Named;
  files?: { data?: (ContentFile | null)[] | null } | null;
  tvContent?: PlayerTvContent | null;
};

export type PlayerMovie = {
  index: Id;
  title?: string | null;
  photo?: string | null;
  releasedAt?: string | null;
  isPostType?: boolean | null;
  files?: { data?: (ContentFile | null)[] | null } | null;
};

export type PlayerItem = PlayerEpisode | PlayerMovie;

// One entry of the players' resolution picker: one per file.
export type ResolutionOption = {
  fileId: Id;
  label: string;
  value: number | null;
  size: number;
  packet: number;
  filename: string;
};

// The page's choice; `picked` marks a file the member chose in the picker, which the play road
// then plays as it is.
export type ResolutionChoice = {
  fileId?: Id | null;
  resolution: number | null;
  packet: number;
  size: number;
  picked?: boolean;
};

export function filesOf(
  item: { files?: PlayerEpisode['files'] } | null | undefined,
): ContentFile[] {
  return (item?.files?.data ?? []).filter((file): file is ContentFile => !!file);
}
