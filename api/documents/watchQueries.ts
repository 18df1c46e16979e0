/*
 * Holds the query texts for subscriptions, continue-watching and recently watched lists, and
 * single saved positions. The lists are paged per member and built from shared row selections, so
 * screens showing the same rows stay alike. The position queries are keyed by content id alone and
 * return one record instead of a list.
 */
import { graphql } from './documentText';

/**
 * Comes back as a list beside `data`, with `contentId` renamed to `index`. A row therefore has to
 * be looked up by that key and not by its place in the list.
 */
const PROGRESS_DATA = `
  progressData {
    index: contentId
    progress
    duration
    isFinished
  }
`;

// The strip and slider form of a subscription: the first episode's programme and bare file ids.
const SUBSCRIPTION_ROWS = `
  data {
    index: id
    tvContent {
      title
      index: id
      description
      photo
      firstEpisode {
        index: id
        title
        photo
        description
        episodeNumber
        releasedAt
        createdAt
        tvContentId
        tvContent {
          index: id
          title
        }
        files {
          data {
            index: id
          }
        }
      }
    }
    createdAt
  }
`;

/**
 * Selects both `episode` and `movieContent` for a record, with `type` alongside to tell which kind
 * it is. Unlike most rows, `contentId` keeps its own name here, so there is no `index` on the
 * record itself.
 */
const WATCH_RECORDS = `
  count
  data {
    contentId
    createdAt
    memberId
    type
    isFinished
    duration
    progress
    episode {
      index: id
      photo
      title
      description
      episodeNumber
      releasedAt
      tvContent {
        index: id
        photo
        title
      }
      files {
        data {
          index: id
        }
      }
    }
    movieContent {
      index: id
      photo
      title
      description
      files {
        data {
          index: id
        }
      }
    }
  }
`;

/**
 * One string under the main and my-page keys, so with equal variables both screens send an
 * identical query.
 */
const CONTINUE_WATCHINGS = graphql`
  query GetContinueWatchings($memberId: ID, $offset: Int, $limit: Int) {
    continueWatchings(memberId: $memberId, offset: $offset, limit: $limit) {
      ${WATCH_RECORDS}
    }
  }
`;

/**
 * Goes straight under the root field with no `data` wrapper: a position is read as
 * `episodeProgress.progress`.
 */
const PROGRESS_RECORD = `
  memberId
  contentId
  progress
  isFinished
  duration
`;

/**
 * Three documents are named GetCurations and take the same variables. GET_CURATIONS adds
 * resolution, runtime and packet to the files, GET_MAIN_SUBSCRIPTIONS has progress but bare file
 * ids, and GET_MYPAGE_CURATIONS has no progress. GET_CURATION_LIST is unpaged and returns
 * programme ids only.
 */
export const watchQueries = {
  GET_CURATIONS: graphql`
    query GetCurations($memberId: ID, $offset: Int, $limit: Int) {
      curations(memberId: $memberId, offset: $offset, limit: $limit) {
        count
        ${PROGRESS_DATA}
        data {
          index: id
          tvContent {
            title
            index: id
            description
            photo
            firstEpisode {
              index: id
              title
              photo
              description
              episodeNumber
              releasedAt
              createdAt
              tvContentId
              files {
                data {
                  index: id
                  resolution
                  runtime
                  packet
                }
              }
            }
          }
          createdAt
        }
      }
    }
  `,

  GET_MAIN_SUBSCRIPTIONS: graphql`
    query GetCurations($memberId: ID, $offset: Int, $limit: Int) {
      curations(memberId: $memberId, offset: $offset, limit: $limit) {
        count
        ${PROGRESS_DATA}
        ${SUBSCRIPTION_ROWS}
      }
    }
  `,

  GET_MYPAGE_CURATIONS: graphql`
    query GetCurations($memberId: ID, $offset: Int, $limit: Int) {
      curations(memberId: $memberId, offset: $offset, limit: $limit) {
        count
        ${SUBSCRIPTION_ROWS}
      }
    }
  `,

  GET_CURATION_LIST: graphql`
    query GetCurationList($memberId: ID) {
      curationList(memberId: $memberId) {
        data {
          tvContentId
        }
      }
    }
  `,

  GET_MAIN_CONTINUE_WATCHINGS: CONTINUE_WATCHINGS,
  GET_MYPAGE_CONTINUE_WATCHINGS: CONTINUE_WATCHINGS,

  GET_MYPAGE_RECENTLY_WATCHED: graphql`
    query GetRecentlyWatched($memberId: ID, $offset: Int, $limit: Int) {
      recentlyWatched(memberId: $memberId, offset: $offset, limit: $limit) {
        ${WATCH_RECORDS}
      }
    }
  `,

  GET_EPISODE_PROGRESS: graphql`
    query GetEpisodeProgress($contentId: String) {
      episodeProgress(contentId: $contentId) {
        ${PROGRESS_RECORD}
      }
    }
  `,

  GET_MOVIE_CONTENT_PROGRESS: graphql`
    query GetMovieContentProgress($contentId: Int) {
      movieContentProgress(contentId: $contentId) {
        ${PROGRESS_RECORD}
      }
    }
  `,
};
