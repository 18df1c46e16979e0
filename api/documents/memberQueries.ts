/*
 * Holds the query texts about the signed-in member: profile and balance, scraps, content and
 * payment logs, plus the terms and main page texts. The `member` queries take no argument, so
 * whose data comes back depends on the request's own identity, while the scrap and log queries are
 * told the member through `$memberId`. The payment selection is spliced into the member text,
 * which is then shared under several keys, so an edit near the top spreads to many screens.
 */
import { graphql } from './documentText';

/**
 * Nested under `payment`, so the balance is read as `member.payment.packet` and not from the
 * member itself. Both MEMBER_BASE and GET_MYPAGE_MY_INFO splice it in, and it must stay above them
 * because their templates are evaluated on load. The refetch test reads `packet` through this
 * selection after a purchase, expecting 12000 - 200 = 11800; dropping the field would leave the
 * purchase buttons without a balance to show.
 */
const PAYMENT = `
  payment {
    packet
    point
    reward
    planStart
    planEnd
    isAutoPayment
  }
`;

// The six member documents of the purchase roads and pickers are one text under six names:
// each screen refetches its own after a purchase.
const MEMBER_BASE = `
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
      ${PAYMENT}
    }
  }
`;

/**
 * All the member documents here are named GetMyInfo yet select different things.
 * GET_MY_INFO_HOME_TAB has no payment, so refetching it brings back no new balance;
 * GET_MYPAGE_MY_INFO has payment and club memberships but not `connectedAt`. Pick the refetch by
 * key, not by operation name. The three paged lists return `count` next to `data`, and
 * GET_PAYMENT_LOGS also takes a date range. GET_MAIN writes its banner and page types into the
 * text, so it is sent without variables.
 */
export const memberQueries = {
  GET_MY_INFO_EPISODE_BUTTON: MEMBER_BASE,
  GET_MY_INFO_MOVIE_BUTTON: MEMBER_BASE,
  GET_MY_INFO_RESOLUTION: MEMBER_BASE,
  GET_MY_INFO_CONTENT_FILE: MEMBER_BASE,
  GET_MY_INFO_FILESCRAP: MEMBER_BASE,
  GET_MY_INFO_FILE_LIST: MEMBER_BASE,

  GET_MY_INFO_HOME_TAB: graphql`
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
      }
    }
  `,

  GET_MYPAGE_MY_INFO: graphql`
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
        ${PAYMENT}
        clubMembers {
          data {
            index: id
            clubId
            createdAt
            isApproved
            level
            levelName
            apoint
            memberId
            club {
              index: id
              title
            }
          }
        }
      }
    }
  `,

  GET_FILE_SCRAPS: graphql`
    query GetFileScraps($memberId: ID, $offset: Int, $limit: Int) {
      fileScraps(memberId: $memberId, offset: $offset, limit: $limit) {
        count
        data {
          index: id
          file {
            index: id
            name
            size
            packet
            resolution
            isAdult
            episodeId
            movieContentId
            clubPosts {
              data {
                index: id
                clubId
                clubBoardId
                title
                club {
                  title
                }
                clubBoard {
                  name
                  type
                  levelRead
                  isAnonymous
                }
                clubMember {
                  index: id
                  levelName
                  apoint
                }
              }
            }
            episode {
              index: id
              title
              tvContentId
              releasedAt
              episodeNumber
              tvContent {
                title
                photo
                channel {
                  name
                }
              }
            }
            movieContent {
              index: id
              title
              photo
            }
          }
          createdAt
        }
      }
    }
  `,

  CONTENT_LOGS: graphql`
    query GetContentLogs($memberId: ID, $offset: Int, $limit: Int) {
      contentLogs(memberId: $memberId, offset: $offset, limit: $limit) {
        count
        data {
          index: id
          createdAt
          packetUse
          contentType
          purchaseType
          filename
          fileSize
          type
          episode {
            index: id
            photo
            tvContent {
              index: id
              photo
            }
          }
          movieContent {
            index: id
            photo
          }
          clubPost {
            index: id
            clubId
            clubBoardId
            club {
              index: id
              title
            }
            clubBoard {
              index: id
              name
              type
              levelRead
              isAnonymous
            }
          }
        }
      }
    }
  `,

  GET_PAYMENT_LOGS: graphql`
    query GetPaymentLogs(
      $memberId: ID
      $fromDate: String
      $toDate: String
      $offset: Int
      $limit: Int
    ) {
      paymentLogs(
        memberId: $memberId
        fromDate: $fromDate
        toDate: $toDate
        offset: $offset
        limit: $limit
      ) {
        count
        data {
          index: id
          code
          salesItemName
          salesItemType
          salesItemPrice
          createdAt
        }
      }
    }
  `,

  GET_TERM: graphql`
    query GetTerm($type: String) {
      term(type: $type) {
        title
        content
      }
    }
  `,

  GET_MAIN: graphql`
    query GetMain {
      banner(type: "main") {
        content
        timer
      }
      pages(types: ["main", "mainModal"]) {
        data {
          index: id
          type
          content
          createdAt
        }
      }
    }
  `,
};
