// A post of a board list or a reply, as the two list queries and the two reply queries carry it.
export type ClubPostRecord = {
  index: string;
  title?: string | null;
  isPinned?: boolean | null;
  isSecret?: boolean | null;
  isAdult?: boolean | null;
  memberId?: string | null;
  clubBoardId?: string | null;
  createdAt?: string | null;
  countComment?: number | null;
  clubPostHead?: { index?: string; name?: string | null } | null;
  member?: { index?: string; nickname?: string | null } | null;
  replyPosts?: { count?: number | null } | null;
  files?: { data?: { size?: number | string | null }[] | null } | null;
  clubBoard?: {
    index?: string;
    type?: string | null;
    name?: string | null;
    levelList?: number | null;
    levelRead?: number | null;
    isAnonymous?: boolean | null;
  } | null;
  episode?: {
    description?: string | null;
    tvContent?: {
      channel?: { name?: string | null; displayName?: string | null } | null;
    } | null;
  } | null;
};

// Sizes may arrive as numbers or numeric text; they are added as numbers.
export function filesSize(files: ClubPostRecord['files']): number {
  return (files?.data ?? []).reduce((sum, file) => sum + (Number(file?.size) || 0), 0);
}

export const titleWithComments = (title: string, count?: number | null) =>
  count && count > 0 ? `${title} [${count}]` : title;
