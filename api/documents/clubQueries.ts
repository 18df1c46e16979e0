/*
 * Holds the texts of the club queries: boards, posts, replies, comments, files, membership and
 * search. Selections shared by several queries are string constants, inserted into the templates
 * when the module loads, so a change to one reaches each query that inserts it. The exported
 * object carries plain text, not parsed documents; the catalogue spreads it together with the
 * other query groups and parses a text when its name is first read. Keys must therefore be unique
 * across those groups, because a later spread silently overwrites an earlier entry of the same
 * name.
 */
import { graphql } from './documentText';

// Post rows of the club search: every field the access checks of a row need.
const CLUB_SEARCH_POST_ROW = `
  index: id
  title
  createdAt
  clubBoard {
    index: id
    name
    levelRead
    levelList
    isAnonymous
  }
  isSecret
  isAdult
  memberId
`;

/**
 * Episode rows of the club search, inserted inside the data braces of clubSearchEpisodes. They
 * carry no board, isSecret, isAdult or memberId, so a check that reads those fields from a post
 * row cannot be run on an episode row. The root field takes no club id, only keyword, offset and
 * limit. CLUB_SEARCH_MAIN_OTHER asks for episodes and posts together with one shared offset and
 * limit: page 3 of size 10 sends offset 20 to both lists, so they advance in step even when one of
 * them has already run out.
 */
const CLUB_SEARCH_EPISODE_ROW = `
  index: id
  title
  createdAt
  episodeNumber
  releasedAt
  tags {
    data {
      index: id
      name
    }
  }
`;

/**
 * Brings its own episode field, so it goes beside the other fields of a post row and not inside a
 * selection of its own. It is used for the pinned and the ordinary posts of
 * GET_CLUB_FILE_POSTS_ONLY and for the replies of GET_CLUB_REPLY_FILE_POSTS; dropping a field here
 * removes it from all three lists. The catalogue tests require the channel's displayName in the
 * ordinary posts and the replies. The isAdult in here belongs to the episode and is separate from
 * the isAdult that the post row selects for itself.
 */
const ARCHIVE_POST_EPISODE = `
  episode {
    index: id
    tvContentId
    episodeNumber
    title
    description
    photo
    isAdult
    releasedAt
    tvContent {
      index: id
      title
      channelId
      channel {
        index: id
        name
        level
        displayName
      }
    }
  }
`;

/**
 * Goes into the same three lists as the episode selection above, again with its own field name. It
 * asks for no count, so the number of files is the length of data. Its fields are fetched for each
 * file of each row: ten posts with three files each bring thirty of these objects, and the pinned
 * posts, which take no offset or limit, add theirs to every page request. GET_FILES_BY_CLUB_POST
 * and EPISODES_IN_CLUB_BOARD spell out their own file fields, including fileHash, so a change here
 * does not reach them.
 */
const POST_FILES = `
  files {
    data {
      index: id
      name
      resolution
      packet
      size
      storageVolumeId
    }
  }
`;

/**
 * Starts at data, so the query writes only the root field and its braces around it, unlike the
 * search rows, which go inside data. The file board and text board queries share it, so both lists
 * have rows of one shape, yet their root fields differ and the cache holds them apart, per club
 * id. GET_CLUB_BOARDS_MAIN and GET_REDAD_ERE_MAIN write their own board fields, with posts nested
 * and without levelMenu, isOpen or existNewPost; a level or flag added here has to be added there
 * separately if those boards need it.
 */
const BOARD_LIST = `
  data {
    index: id
    name
    type
    isOpen
    levelMenu
    levelList
    levelRead
    existNewPost
    isAnonymous
  }
`;

/**
 * Left without a type annotation so the keys stay literal and become the catalogue's query names.
 * The catalogue tests hold these texts to some rules: an id is selected as index, variables are
 * nullable, and a new query or shared operation name changes the expected counts. A list and its
 * count query must be given the same filters, or the pages will not fit: a count of 25 at size 10
 * means offsets 0, 10 and 20. The two clubPost queries fill one cache entry when their arguments
 * match, so those arguments must stay alike.
 */
export const clubQueries = {
  GET_CLUB_MY_INFO: graphql`
    query GetMyInfo {
      member {
        __typename
        index: id
        name
        nickname
        email
        mycon
        level
        isAdult
        provider
        resolution
        connectedAt
        clubMembers {
          data {
            index: id
            clubId
            createdAt
            isApproved
            levelName
            apoint
            memberId
            club {
              index: id
              title
              closedAt
            }
            level
          }
        }
      }
    }
  `,

  GET_CLUB_MEMBER: graphql`
    query GetClubMember($clubId: ID, $memberId: ID) {
      clubMember(clubId: $clubId, memberId: $memberId) {
        index: id
        level
        levelName
        isApproved
        apoint
        apoint1
        apoint2
        apoint3
        apoint4
        apoint5
        note
        member {
          index: id
          resolution
          clubMembers {
            data {
              index: id
              clubId
              createdAt
              isApproved
              levelName
              apoint
              memberId
              club {
                index: id
                title
              }
            }
          }
          payment {
            packet
            point
            reward
            planStart
            planEnd
            isAutoPayment
          }
        }
        club {
          index: id
          title
        }
      }
    }
  `,

  GET_CLUB_LAYOUT: graphql`
    query GetClubLayout($clubId: ID) {
      club(id: $clubId) {
        index: id
        type
        spaceUse
        space
        title
        point
        apoint
        isRequestClose
        closedAt
        closedReason
        memberId
        clubDesign {
          headerColor
          headerText
          headerTextFontSize
          headerTextFontColor
          headerImage
          mainImage
        }
      }
    }
  `,

  GET_REDAD_ERE_MAIN: graphql`
    query GetRedadEreMain {
      redadereMain {
        data {
          index: id
          name
          clubId
          type
          clubPosts {
            data {
              index: id
              title
              content
              photo
              createdAt
              clubBoardId
              isSecret
              isAdult
              memberId
            }
          }
          levelList
          levelRead
          isAnonymous
        }
      }
    }
  `,

  GET_CLUB_BOARDS_MAIN: graphql`
    query GetClubBoardsMain($clubId: ID) {
      clubBoardsMain(clubId: $clubId) {
        data {
          index: id
          name
          clubId
          type
          clubPosts {
            data {
              index: id
              title
              content
              photo
              countComment
              createdAt
              clubBoardId
              member {
                index: id
                nickname
              }
              isSecret
              isAdult
              memberId
            }
          }
          levelList
          levelRead
          isAnonymous
        }
      }
    }
  `,

  GET_CLUB_FILE_BOARDS: graphql`
    query GetClubFileBoards($clubId: ID) {
      clubFileBoards(clubId: $clubId) {
        ${BOARD_LIST}
      }
    }
  `,

  GET_CLUB_TEXT_BOARDS: graphql`
    query GetClubTextBoards($clubId: ID) {
      clubTextBoards(clubId: $clubId) {
        ${BOARD_LIST}
      }
    }
  `,

  GET_CLUB_EPISODE_CATEGORIES: graphql`
    query ClubEpisodeCategories {
      clubEpisodeCategories {
        count
        data {
          index: id
          label
          seq
          episodeCategoryId
          episodeCategory {
            index: id
            name
            keyword
          }
        }
      }
    }
  `,

  GET_CLUB_EPISODE_VISIBLE: graphql`
    query ClubEpisodeVisible($clubId: ID) {
      clubEpisodeVisible(clubId: $clubId)
    }
  `,

  GET_CLUB_POST_HEADS: graphql`
    query GetClubPostHeads($clubBoardId: ID) {
      clubPostHeads(clubBoardId: $clubBoardId) {
        count
        data {
          index: id
          name
        }
      }
    }
  `,

  GET_CLUB_FILE_POSTS_ONLY: graphql`
    query GetClubPostsOnly(
      $clubId: ID
      $clubBoardId: ID
      $clubPostHeadId: ID
      $channel: String
      $keyword: String
      $offset: Int
      $limit: Int
    ) {
      pinnedClubPosts(clubId: $clubId, clubBoardId: $clubBoardId) {
        data {
          index: id
          title
          isPinned
          createdAt
          photo
          content
          memberId
          episodeId
          clubId
          clubBoardId
          isAdult
          isSecret
          postId
          replyPosts {
            count
          }
          ${POST_FILES}
          clubBoard {
            index: id
            name
            type
            levelList
            levelRead
          }
          ${ARCHIVE_POST_EPISODE}
        }
      }
      clubPostsOnly(
        clubId: $clubId
        clubBoardId: $clubBoardId
        clubPostHeadId: $clubPostHeadId
        channel: $channel
        keyword: $keyword
        offset: $offset
        limit: $limit
      ) {
        data {
          index: id
          title
          createdAt
          photo
          content
          memberId
          episodeId
          clubId
          clubBoardId
          isAdult
          isSecret
          postId
          clubPostHead {
            index: id
            name
          }
          replyPosts {
            count
          }
          ${POST_FILES}
          clubBoard {
            index: id
            name
            type
            levelList
            levelRead
          }
          ${ARCHIVE_POST_EPISODE}
        }
      }
    }
  `,

  GET_CLUB_FILE_POSTS_COUNT: graphql`
    query GetClubPostsCount(
      $clubId: ID
      $clubBoardId: ID
      $channel: String
      $clubPostHeadId: ID
      $keyword: String
    ) {
      clubPostsCount(
        clubId: $clubId
        clubBoardId: $clubBoardId
        channel: $channel
        clubPostHeadId: $clubPostHeadId
        keyword: $keyword
      )
    }
  `,

  GET_CLUB_TEXT_POSTS_ONLY: graphql`
    query GetClubPostsOnly(
      $clubId: ID
      $clubBoardId: ID
      $clubPostHeadId: ID
      $keyword: String
      $offset: Int
      $limit: Int
    ) {
      pinnedClubPosts(clubId: $clubId, clubBoardId: $clubBoardId) {
        data {
          index: id
          title
          isPinned
          countComment
          createdAt
          photo
          content
          memberId
          episodeId
          clubBoardId
          isAdult
          isSecret
          postId
          replyPosts {
            count
          }
          clubPostHead {
            index: id
            name
          }
          club {
            index: id
            title
          }
          member {
            index: id
            nickname
            mycon
          }
          clubBoard {
            index: id
            name
            type
            levelList
            levelRead
            isAnonymous
          }
        }
      }
      clubPostsOnly(
        clubId: $clubId
        clubBoardId: $clubBoardId
        clubPostHeadId: $clubPostHeadId
        keyword: $keyword
        offset: $offset
        limit: $limit
      ) {
        data {
          index: id
          title
          countComment
          createdAt
          photo
          content
          memberId
          episodeId
          clubBoardId
          isAdult
          isSecret
          postId
          replyPosts {
            count
          }
          clubPostHead {
            index: id
            name
          }
          club {
            index: id
            title
          }
          member {
            index: id
            nickname
            mycon
          }
          clubBoard {
            index: id
            name
            type
            levelList
            levelRead
          }
        }
      }
    }
  `,

  GET_CLUB_TEXT_POSTS_COUNT: graphql`
    query GetClubPostsCount($clubId: ID, $clubBoardId: ID, $clubPostHeadId: ID, $keyword: String) {
      clubPostsCount(
        clubId: $clubId
        clubBoardId: $clubBoardId
        clubPostHeadId: $clubPostHeadId
        keyword: $keyword
      )
    }
  `,

  GET_CLUB_REPLY_FILE_POSTS: graphql`
    query GetClubReplyPosts(
      $clubPostId: ID
      $clubId: ID
      $clubBoardId: ID
      $limit: Int
      $offset: Int
    ) {
      replyPosts(
        clubPostId: $clubPostId
        clubId: $clubId
        clubBoardId: $clubBoardId
        limit: $limit
        offset: $offset
      ) {
        data {
          index: id
          title
          createdAt
          photo
          content
          memberId
          episodeId
          clubId
          clubBoardId
          isAdult
          isSecret
          replyPosts {
            count
          }
          ${POST_FILES}
          clubBoard {
            index: id
            name
            type
            levelList
            levelRead
          }
          ${ARCHIVE_POST_EPISODE}
        }
      }
    }
  `,

  GET_CLUB_REPLY_TEXT_POSTS: graphql`
    query GetClubReplyPosts(
      $clubPostId: ID
      $clubId: ID
      $clubBoardId: ID
      $limit: Int
      $offset: Int
    ) {
      replyPosts(
        clubPostId: $clubPostId
        clubId: $clubId
        clubBoardId: $clubBoardId
        limit: $limit
        offset: $offset
      ) {
        data {
          index: id
          title
          isPinned
          countComment
          createdAt
          memberId
          episodeId
          clubBoardId
          isSecret
          isAdult
          postId
          replyPosts {
            count
          }
          member {
            index: id
            nickname
            mycon
          }
          clubBoard {
            index: id
            name
            type
            levelList
            levelRead
            isAnonymous
          }
        }
      }
    }
  `,

  EPISODES_IN_CLUB_BOARD: graphql`
    query GetEpisodesInClub(
      $tvContentId: ID
      $channel: ID
      $tag: String
      $keyword: String
      $fromDate: String
      $toDate: String
      $offset: Int
      $limit: Int
      $orderBy: String
      $direction: String
      $search: Boolean
    ) {
      episodesInClub(
        tvContentId: $tvContentId
        channel: $channel
        tag: $tag
        keyword: $keyword
        fromDate: $fromDate
        toDate: $toDate
        offset: $offset
        limit: $limit
        orderBy: $orderBy
        direction: $direction
        search: $search
      ) {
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
          isPostType
          tvContent {
            photo
            title
            channel {
              index: id
              name
              displayName
            }
          }
          files {
            count
            data {
              index: id
              resolution
              storageVolumeId
              fileHash
              name
              size
              packet
              runtime
              episodeId
            }
          }
        }
      }
    }
  `,

  GET_CLUB_POST_POSTPAGE: graphql`
    query GetClubPost($clubPostId: ID, $clubId: ID, $clubBoardId: ID) {
      clubPost(id: $clubPostId, clubId: $clubId, clubBoardId: $clubBoardId) {
        index: id
        title
        content
        countComment
        photo
        isPinned
        clubId
        clubBoardId
        memberId
        isSecret
        isAdult
        createdAt
        episodeId
        clubMember {
          index: id
          level
          levelName
          memberId
          member {
            index: id
            nickname
            mycon
          }
        }
        episode {
          index: id
          title
          episodeNumber
          description
          photo
          releasedAt
          createdAt
          tvContentId
          episodeListPage
          tvContent {
            index: id
            description
            createdAt
            title
            endedAt
            channelId
            channel {
              index: id
              name
              displayName
            }
          }
        }
      }
    }
  `,

  CHECK_CLUB_POST_FOR_OLDFILE: graphql`
    query GetClubPost($clubPostId: ID, $clubId: ID, $clubBoardId: ID) {
      clubPost(id: $clubPostId, clubId: $clubId, clubBoardId: $clubBoardId) {
        index: id
        oldFileList
      }
    }
  `,

  GET_FILES_BY_CLUB_POST: graphql`
    query GetFilesByClubPost($clubPostId: ID, $offset: Int, $limit: Int) {
      filesByClubPost(clubPostId: $clubPostId, limit: $limit, offset: $offset) {
        count
        data {
          index: id
          name
          size
          packet
          resolution
          fileHash
          storageVolumeId
          episodeId
          episode {
            index: id
            files {
              data {
                index: id
              }
            }
          }
          isConverted {
            index: id
            status
          }
        }
      }
    }
  `,

  GET_CLUB_POST_FILE_PROGRESS: graphql`
    query GetClubPostFileProgress($clubPostId: ID, $fileId: ID) {
      clubPostFileProgress(clubPostId: $clubPostId, fileId: $fileId) {
        memberId
        clubPostId
        fileId
        progress
        isFinished
        duration
      }
    }
  `,

  GET_CLUB_POST_COMMENTS: graphql`
    query GetClubPostComments(
      $memberId: ID
      $clubId: ID
      $clubBoardId: ID
      $clubPostId: ID
      $clubPostCommentId: ID
      $offset: Int
      $limit: Int
    ) {
      clubPostComments(
        memberId: $memberId
        clubId: $clubId
        clubBoardId: $clubBoardId
        clubPostId: $clubPostId
        clubPostCommentId: $clubPostCommentId
        offset: $offset
        limit: $limit
      ) {
        count
        replyCount
        data {
          index: id
          member {
            index: id
            nickname
            mycon
          }
          content
          isHide
          replies {
            count
          }
          createdAt
        }
      }
    }
  `,

  CLUB_SEARCH_MAIN_ZEZEDIZ: graphql`
    query GetClubSearchList($clubId: ID, $keyword: String, $offset: Int, $limit: Int) {
      clubSearchClubPosts(clubId: $clubId, keyword: $keyword, offset: $offset, limit: $limit) {
        data {
          index: id
          title
          createdAt
          isSecret
          isAdult
          clubBoard {
            index: id
            name
            levelRead
            levelList
            isAnonymous
          }
          memberId
        }
      }
      clubSearchEpisodeClubPosts(
        clubId: $clubId
        keyword: $keyword
        offset: $offset
        limit: $limit
      ) {
        data {
          ${CLUB_SEARCH_POST_ROW}
        }
      }
    }
  `,

  CLUB_SEARCH_MAIN_OTHER: graphql`
    query GetClubSearchListOther($clubId: ID, $keyword: String, $offset: Int, $limit: Int) {
      clubSearchEpisodes(keyword: $keyword, offset: $offset, limit: $limit) {
        data {
          ${CLUB_SEARCH_EPISODE_ROW}
        }
      }
      clubSearchClubPosts(clubId: $clubId, keyword: $keyword, offset: $offset, limit: $limit) {
        data {
          ${CLUB_SEARCH_POST_ROW}
        }
      }
    }
  `,

  CLUB_SEARCH_MAIN_EPISODE: graphql`
    query GetClubSearchList($keyword: String, $offset: Int, $limit: Int) {
      clubSearchEpisodes(keyword: $keyword, offset: $offset, limit: $limit) {
        data {
          ${CLUB_SEARCH_EPISODE_ROW}
        }
      }
    }
  `,

  CLUB_SEARCH_MAIN_CLUB_POST: graphql`
    query GetClubSearchList($clubId: ID, $keyword: String, $offset: Int, $limit: Int) {
      clubSearchClubPosts(clubId: $clubId, keyword: $keyword, offset: $offset, limit: $limit) {
        data {
          ${CLUB_SEARCH_POST_ROW}
        }
      }
    }
  `,

  CLUB_SEARCH_MAIN_EPISODE_CLUB_POST: graphql`
    query GetClubSearchList($clubId: ID, $keyword: String, $offset: Int, $limit: Int) {
      clubSearchEpisodeClubPosts(
        clubId: $clubId
        keyword: $keyword
        offset: $offset
        limit: $limit
      ) {
        data {
          ${CLUB_SEARCH_POST_ROW}
        }
      }
    }
  `,
};
