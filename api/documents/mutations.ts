/*
 * Holds the texts of the operations sent as mutations: member and purchase changes, usage logs,
 * watch progress, subscriptions, scraps and club comments. Most are written out whole, while the
 * two log mutations share their variable and argument lists. The results differ in shape: some
 * give an object with `id`, some rename it to `index`, list removals give `ids`, and a few return
 * a bare value. Check the selection before reading a result or writing it to the cache.
 */
import { graphql } from './documentText';

/**
 * Shared by ADD_PURCHASE_LOG_INFO and ADD_CONTENT_LOG_INFO, which differ only in operation and
 * root field. No type is marked required, so a caller can fill in the one of `episodeId`,
 * `movieContentId` and `clubPostId` that applies and omit the others without failing validation.
 */
const USAGE_LOG_VARIABLES = `
  $memberId: ID
  $fileId: ID
  $type: String
  $episodeId: ID
  $movieContentId: ID
  $clubPostId: ID
`;

/**
 * The counterpart of USAGE_LOG_VARIABLES, name for name. Adding a value to the logs means one line
 * in each: a line only here uses an undeclared variable, a line only there declares an unused one,
 * and GraphQL refuses both documents.
 */
const USAGE_LOG_ARGUMENTS = `
  memberId: $memberId
  fileId: $fileId
  type: $type
  episodeId: $episodeId
  movieContentId: $movieContentId
  clubPostId: $clubPostId
`;

/**
 * Id types vary between similar entries: `$contentId` is a String for episode progress but an Int
 * for movie progress, so a movie id held as '3001' has to be sent as the number 3001. The progress
 * updates, CHECK_NEED_PURCHASE and PRESENT_CLUB_ATTENDANCE have no selection, so their result is
 * the value itself. Removals that take `$ids` expect a list even for one row, as in `['4001']`.
 * UPDATE_MEMBER takes its changes as one JSON string, so the caller serialises them first.
 * GET_CLUB_POST_BY_EPISODE_ID is a mutation despite its name and must go through `mutate`, not
 * `query`.
 */
export const mutations = {
  CHECK_BLOCKED_MEMBER: graphql`
    mutation CheckBlockedMember($id: ID) {
      checkBlockedMember(id: $id) {
        id
        message
      }
    }
  `,

  UPDATE_MEMBER: graphql`
    mutation UpdateMember($json: String) {
      updateMember(json: $json) {
        id
      }
    }
  `,

  CHECK_NEED_PURCHASE: graphql`
    mutation CheckNeedPurchase($fileId: ID, $memberId: ID) {
      checkNeedPurchase(fileId: $fileId, memberId: $memberId)
    }
  `,

  PURCHASE_ITEM: graphql`
    mutation PurchaseItem($memberId: ID, $fileId: ID, $contentType: String, $uaString: String) {
      purchaseItem(
        memberId: $memberId
        fileId: $fileId
        contentType: $contentType
        uaString: $uaString
      ) {
        url
        code
        message
      }
    }
  `,

  ADD_PURCHASE_LOG_INFO: graphql`
    mutation AddPurchaseLogInfo(${USAGE_LOG_VARIABLES}) {
      addPurchaseLogInfo(${USAGE_LOG_ARGUMENTS}) {
        id
      }
    }
  `,

  ADD_CONTENT_LOG_INFO: graphql`
    mutation AddContentLogInfo(${USAGE_LOG_VARIABLES}) {
      addContentLogInfo(${USAGE_LOG_ARGUMENTS}) {
        id
      }
    }
  `,

  UPDATE_EPISODE_PROGRESS: graphql`
    mutation UpdateEpisodeProgress(
      $memberId: String
      $contentId: String
      $progress: Int
      $isFinished: Boolean
      $duration: Int
    ) {
      updateEpisodeProgress(
        memberId: $memberId
        contentId: $contentId
        progress: $progress
        isFinished: $isFinished
        duration: $duration
      )
    }
  `,

  UPDATE_MOVIE_CONTENT_PROGRESS: graphql`
    mutation UpdateMovieContentProgress(
      $memberId: String
      $contentId: Int
      $progress: Int
      $isFinished: Boolean
      $duration: Int
    ) {
      updateMovieContentProgress(
        memberId: $memberId
        contentId: $contentId
        progress: $progress
        isFinished: $isFinished
        duration: $duration
      )
    }
  `,

  UPDATE_CLUB_POST_FILE_PROGRESS: graphql`
    mutation UpdateClubPostFileProgress(
      $memberId: ID
      $clubPostId: ID
      $fileId: ID
      $progress: Int
      $isFinished: Boolean
      $duration: Int
    ) {
      updateClubPostFileProgress(
        memberId: $memberId
        clubPostId: $clubPostId
        fileId: $fileId
        progress: $progress
        isFinished: $isFinished
        duration: $duration
      )
    }
  `,

  FINISH_WATCHING_CONTENT: graphql`
    mutation FinishWatchingContent($memberId: ID, $contentId: ID, $type: String) {
      finishWatchingContent(memberId: $memberId, contentId: $contentId, type: $type) {
        id
      }
    }
  `,

  REMOVE_CONTINUE_WATCHING: graphql`
    mutation RemoveContinueWatching($memberId: ID, $contentId: ID, $type: String) {
      removeContinueWatching(memberId: $memberId, contentId: $contentId, type: $type) {
        id
      }
    }
  `,

  ADD_CURATION: graphql`
    mutation AddCuration($tvContentId: ID, $memberId: ID) {
      addCuration(tvContentId: $tvContentId, memberId: $memberId) {
        member {
          index: id
        }
        tvContent {
          index: id
        }
        createdAt
      }
    }
  `,

  REMOVE_CURATION: graphql`
    mutation RemoveCuration($ids: [ID]) {
      removeCuration(ids: $ids) {
        ids
      }
    }
  `,

  REMOVE_CURATION_BY_TV_CONTENT: graphql`
    mutation RemoveCurationByTvContent($tvContentId: ID, $memberId: ID) {
      removeCurationByTvContent(tvContentId: $tvContentId, memberId: $memberId) {
        id
      }
    }
  `,

  ADD_FILE_SCRAP: graphql`
    mutation AddFileScrap($fileId: ID) {
      addFileScrap(fileId: $fileId) {
        index: id
      }
    }
  `,

  REMOVE_FILE_SCRAP: graphql`
    mutation RemoveFileScrap($ids: [ID]) {
      removeFileScrap(ids: $ids) {
        ids
      }
    }
  `,

  REMOVE_CONTENT_LOG: graphql`
    mutation RemoveContentLog($ids: [ID]) {
      removeContentLog(ids: $ids) {
        ids
      }
    }
  `,

  ADD_SEARCH_LOG: graphql`
    mutation AddSearchLog($keyword: String, $url: String, $memberId: ID) {
      addSearchLog(keyword: $keyword, url: $url, memberId: $memberId) {
        id
      }
    }
  `,

  PRESENT_CLUB_ATTENDANCE: graphql`
    mutation PresentClubAttendance($clubId: ID, $memberId: ID) {
      presentClubAttendance(clubId: $clubId, memberId: $memberId)
    }
  `,

  GET_CLUB_POST_BY_EPISODE_ID: graphql`
    mutation GetClubPostByEpisodeId($clubId: ID, $clubBoardId: ID, $episodeId: ID) {
      getClubPostByEpisodeId(clubId: $clubId, clubBoardId: $clubBoardId, episodeId: $episodeId) {
        id
      }
    }
  `,

  SYNC_CLUB_POST_FILE: graphql`
    mutation SyncClubPostFile($id: ID) {
      syncClubPostFile(id: $id) {
        id
        message
      }
    }
  `,

  ADD_CLUB_POST_COMMENT: graphql`
    mutation AddClubPostComment(
      $clubId: ID
      $clubBoardId: ID
      $clubPostId: ID
      $clubPostCommentId: ID
      $content: String
    ) {
      addClubPostComment(
        clubId: $clubId
        clubBoardId: $clubBoardId
        clubPostId: $clubPostId
        clubPostCommentId: $clubPostCommentId
        content: $content
      ) {
        index: id
      }
    }
  `,

  UPDATE_CLUB_POST_COMMENT: graphql`
    mutation UpdateClubPostComment($id: ID, $clubId: ID, $clubBoardId: ID, $content: String) {
      updateClubPostComment(
        id: $id
        clubId: $clubId
        clubBoardId: $clubBoardId
        content: $content
      ) {
        index: id
      }
    }
  `,

  REMOVE_CLUB_POST_COMMENT: graphql`
    mutation RemoveClubPostComment($ids: [ID]) {
      removeClubPostComment(ids: $ids) {
        ids
      }
    }
  `,
};
