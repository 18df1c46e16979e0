/*
 * Types, limits and fixed texts for the comments under a club post, from the post they belong to
 * down to the notices for a removed or hidden comment.
 */
import type { SessionMember } from '../app/session';
import type { ClubRouteParams } from '../club/clubRoute';

// The post record the comment blocks act on.
export type CommentPost = {
  index: string;
  clubId?: string | null;
  clubBoardId?: string | null;
  memberId?: string | null;
};

export type ClubComment = {
  index: string;
  member?: { index?: string | null; nickname?: string | null } | null;
  content?: string | null;
  isHide?: boolean | null;
  replies?: { count?: number | null } | null;
  createdAt?: string | null;
};

/**
 * Each level may be missing or null, so guard the wrapper, both counts and the list separately.
 */
export type ClubCommentAnswer = {
  clubPostComments?: {
    count?: number | null;
    replyCount?: number | null;
    data?: ClubComment[] | null;
  } | null;
};

export type CommentRoute = { params?: ClubRouteParams };
export type CommentViewer = Pick<SessionMember, 'id' | 'level'> | null | undefined;
/**
 * Awaiting it tells when the reload has ended; the result is unknown and needs narrowing before
 * use.
 */
export type Reload = () => Promise<unknown>;

export const COMMENT_LIMIT = 10;
export const REMOVE_TITLE = '댓글삭제';
export const REMOVE_QUESTION = '댓글을 삭제 할까요?';
export const REMOVED_TEXT = '댓글이 삭제되었습니다.';
export const HIDDEN_TEXT = '관리자에 의해 비공개 댓글 처리되었습니다.';
