/*
 * Holds the query texts for categories, channels, episodes, TV programmes and movies, collected in
 * one exported object. Pieces that several queries need are plain strings, spliced in while the
 * module loads, so a piece has to be declared above the template that uses it. What leaves here is
 * finished text, and screens differ only in the key they pick and the variables they send. Ids are
 * selected as `index: id`, so callers read `index` from a row and find no `id` there.
 */
import { graphql } from './documentText';

/**
 * Left untagged because it is a selection and not a whole document; it goes inside the braces of a
 * category field. GET_TV_CATEGORIES splices it twice, so a field added here reaches both of its
 * lists.
 */
const CATEGORY_LIST = `
  data {
    index: id
    name
    keyword
  }
`;

/**
 * Declares the variables of the episode queries and must stay in step with EPISODE_FEED_ARGUMENTS:
 * GraphQL rejects a variable that is used but not declared, or declared but not used. `$channel`
 * stays literal in a template string, since only a dollar sign followed by a brace starts a
 * substitution.
 */
const EPISODE_FEED_VARIABLES = `
  $tvContentId: ID
  $channel: ID
  $keyword: String
  $fromDate: String
  $toDate: String
  $offset: Int
  $limit: Int
  $orderBy: String
  $direction: String
  $app: Boolean
`;

/**
 * Passes each variable to the argument of the same name. None of the types is marked required, so
 * a caller may send just `{ offset: 0, limit: 20 }`, and the other eight arguments then count as
 * not given, which GraphQL keeps apart from an explicit null.
 */
const EPISODE_FEED_ARGUMENTS = `
  tvContentId: $tvContentId
  channel: $channel
  keyword: $keyword
  fromDate: $fromDate
  toDate: $toDate
  offset: $offset
  limit: $limit
  orderBy: $orderBy
  direction: $direction
  app: $app
`;

/**
 * Differs from GET_MAIN_EPISODES by the `files` selection alone. Both documents carry the
 * operation name GetEpisodes, so matching on that name cannot tell them apart.
 */
const EPISODES_WITH_FILES = graphql`
  query GetEpisodes(${EPISODE_FEED_VARIABLES}) {
    episodes(${EPISODE_FEED_ARGUMENTS}) {
      count
      data {
        index: id
        title
        description
        photo
        episodeNumber
        isAdult
        releasedAt
        createdAt
        tvContent {
          photo
          title
        }
        files {
          count
          data {
            index: id
            resolution
            storageVolumeId
            fileHash
            runtime
            name
            packet
          }
        }
      }
    }
  }
`;

/**
 * Writes out nine variables of its own instead of splicing EPISODE_FEED_VARIABLES, which would
 * also declare `$tvContentId`; left unused here, that would make the document invalid.
 */
const TV_CONTENTS = graphql`
  query GetTvContents(
    $channel: ID
    $keyword: String
    $fromDate: String
    $toDate: String
    $offset: Int
    $limit: Int
    $orderBy: String
    $direction: String
    $app: Boolean
  ) {
    tvContents(
      channel: $channel
      keyword: $keyword
      fromDate: $fromDate
      toDate: $toDate
      offset: $offset
      limit: $limit
      orderBy: $orderBy
      direction: $direction
      app: $app
    ) {
      count
      data {
        index: id
        title
        description
        photo
        createdAt
        firstEpisodeId
      }
    }
  }
`;

/**
 * Asks for the same row fields as TV_CONTENTS, so one row shape serves both, but leaves out
 * `count`: a caller of the popular lists gets rows and no total.
 */
const POPULAR_ROWS = `
  data {
    index: id
    title
    description
    photo
    createdAt
    firstEpisodeId
  }
`;

/**
 * Takes no dates and no ordering, only channel, keyword, paging and `app`. The rows arrive under
 * `todayPopularTvContents.data`.
 */
const TODAY_POPULARS = graphql`
  query GetTodayPopularTvContents(
    $channel: ID
    $keyword: String
    $offset: Int
    $limit: Int
    $app: Boolean
  ) {
    todayPopularTvContents(
      channel: $channel
      keyword: $keyword
      offset: $offset
      limit: $limit
      app: $app
    ) {
      ${POPULAR_ROWS}
    }
  }
`;

/**
 * Same variables and rows as TODAY_POPULARS, but the root field differs, so the rows must be read
 * from `weeklyPopularTvContents`. Code that switches between the two has to switch the result key
 * as well.
 */
const WEEKLY_POPULARS = graphql`
  query GetWeeklyPopularTvContents(
    $channel: ID
    $keyword: String
    $offset: Int
    $limit: Int
    $app: Boolean
  ) {
    weeklyPopularTvContents(
      channel: $channel
      keyword: $keyword
      offset: $offset
      limit: $limit
      app: $app
    ) {
      ${POPULAR_ROWS}
    }
  }
`;

/**
 * Has neither `channel` nor `app` among its variables, unlike TV_CONTENTS. Its rows carry
 * `isAdult` and `releasedAt` where the programme rows have `createdAt` and `firstEpisodeId`, so
 * the two row types are not interchangeable.
 */
const MOVIE_CONTENTS = graphql`
  query GetMovieContents(
    $keyword: String
    $fromDate: String
    $toDate: String
    $offset: Int
    $limit: Int
    $orderBy: String
    $direction: String
  ) {
    movieContents(
      keyword: $keyword
      fromDate: $fromDate
      toDate: $toDate
      offset: $offset
      limit: $limit
      orderBy: $orderBy
      direction: $direction
    ) {
      count
      data {
        index: id
        title
        description
        photo
        isAdult
        releasedAt
      }
    }
  }
`;

/**
 * Some keys share one string: GET_NEW_EPISODES and GET_SEARCH_EPISODES are the same text, so a
 * field added for one screen is fetched by the other too; to let them diverge, give one its own
 * document. GET_EPISODE and GET_EPISODE_MORE_INFO share an operation name and an `id` variable,
 * but only the second selects `nextEpisodeId` and `episodeListPage`, and only the first selects
 * files and the programme. GET_PLAYER_RELATED_EPISODES returns progress as a list beside `data`,
 * not inside each episode.
 */
export const contentQueries = {
  GET_MAIN_CATEGORIES: graphql`
    query GetCategories {
      tvContentCategories {
        ${CATEGORY_LIST}
      }
    }
  `,

  GET_TV_CATEGORIES: graphql`
    query GetCategories {
      episodeCategories {
        ${CATEGORY_LIST}
      }
      tvContentCategories {
        ${CATEGORY_LIST}
      }
    }
  `,

  GET_MOVIE_CATEGORIES: graphql`
    query GetCategories {
      movieContentCategories {
        ${CATEGORY_LIST}
      }
    }
  `,

  GET_CHANNELS_BY_LEVEL: graphql`
    query GetChannels {
      getChannels {
        data {
          index: id
          name
          displayName
        }
      }
    }
  `,

  GET_EPISODE: graphql`
    query GetEpisode($id: ID) {
      episode(id: $id) {
        index: id
        title
        episodeNumber
        description
        photo
        releasedAt
        createdAt
        tvContentId
        isPostType
        tags {
          data {
            name
          }
        }
        casts {
          data {
            name
          }
        }
        files {
          data {
            index: id
            name
            size
            resolution
            fileHash
            packet
          }
        }
        tvContent {
          index: id
          title
          description
          createdAt
          photo
          endedAt
          channel {
            index: id
            name
            displayName
          }
        }
      }
    }
  `,

  GET_EPISODE_MORE_INFO: graphql`
    query GetEpisode($id: ID) {
      episode(id: $id) {
        index: id
        title
        episodeNumber
        description
        photo
        releasedAt
        createdAt
        tvContentId
        nextEpisodeId
        episodeListPage
      }
    }
  `,

  GET_MAIN_EPISODES: graphql`
    query GetEpisodes(${EPISODE_FEED_VARIABLES}) {
      episodes(${EPISODE_FEED_ARGUMENTS}) {
        count
        data {
          index: id
          title
          description
          photo
          episodeNumber
          isAdult
          releasedAt
          createdAt
          tvContent {
            photo
            title
          }
        }
      }
    }
  `,

  GET_NEW_EPISODES: EPISODES_WITH_FILES,
  GET_SEARCH_EPISODES: EPISODES_WITH_FILES,

  GET_PLAYER_RELATED_EPISODES: graphql`
    query GetRelatedEpisodes($tvContentId: ID, $offset: Int, $limit: Int) {
      relatedEpisodes(tvContentId: $tvContentId, offset: $offset, limit: $limit) {
        count
        progressData {
          index: contentId
          progress
          duration
          isFinished
        }
        data {
          index: id
          title
          photo
          episodeNumber
          description
          releasedAt
          createdAt
          tvContent {
            title
            description
            photo
          }
          files {
            data {
              index: id
              resolution
              runtime
              packet
              name
            }
          }
        }
      }
    }
  `,

  GET_MAIN_TV_CONTENTS: TV_CONTENTS,
  GET_NEW_TV_CONTENTS: TV_CONTENTS,
  GET_SEARCH_TV_CONTENTS: TV_CONTENTS,

  GET_MAIN_TODAY_POPULARS: TODAY_POPULARS,
  GET_NEW_TODAY_POPULARS: TODAY_POPULARS,
  GET_MAIN_WEEKLY_POPULARS: WEEKLY_POPULARS,
  GET_NEW_WEEKLY_POPULARS: WEEKLY_POPULARS,

  GET_MOVIE_CONTENT: graphql`
    query GetMovieContent($id: ID) {
      movieContent(id: $id) {
        index: id
        title
        description
        photo
        releasedAt
        createdAt
        isPostType
        tags {
          data {
            name
          }
        }
        casts {
          data {
            name
          }
        }
        files {
          data {
            index: id
            resolution
            packet
            size
            name
            runtime
          }
        }
        directors {
          data {
            name
          }
        }
      }
    }
  `,

  GET_MAIN_MOVIE_CONTENTS: MOVIE_CONTENTS,
  GET_NEW_MOVIE_CONTENTS: MOVIE_CONTENTS,
  GET_SEARCH_MOVIE_CONTENTS: MOVIE_CONTENTS,

  GET_NEW_YEARLY_POPULAR_MOVIE: graphql`
    query GetYearlyPopularMovie($keyword: String, $offset: Int, $limit: Int) {
      yearlyPopularMovieContents(keyword: $keyword, offset: $offset, limit: $limit) {
        count
        data {
          index: id
          title
          description
          photo
          isAdult
          level
          releasedAt
        }
      }
    }
  `,

  GET_RECOMMEND_MOVIES: graphql`
    query GetRecommendMovies($movieContentId: ID, $offset: Int, $limit: Int) {
      recommendMovies(movieContentId: $movieContentId, offset: $offset, limit: $limit) {
        count
        data {
          index: id
          title
          description
          photo
          isAdult
          releasedAt
          createdAt
          tags {
            data {
              name
            }
          }
          casts {
            data {
              name
            }
          }
          directors {
            data {
              name
            }
          }
        }
      }
    }
  `,
};
