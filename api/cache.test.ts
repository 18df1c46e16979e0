/*
 * Runs real catalogue documents through a client wired to the development service, and tells cache
 * hits from misses by counting the requests that reach the service. The cases cover both sides of
 * the type policies: objects of a merged type gain fields from later answers, while other objects
 * and lists are replaced whole. Each case builds its own service, client and cache, so no count or
 * held answer carries over.
 */
import { ApolloClient, gql } from '@apollo/client';

import { createServiceLink } from '../devserver/graphql/serviceLink';
import { createCache } from './cache';
import { query } from './catalogue';

function setup() {
  const service = createServiceLink('member1');
  const client = new ApolloClient({
    link: service.link,
    cache: createCache(),
    devtools: { enabled: false },
  });
  // A function, not a number, so each call reads the current length of the request log.
  const count = () => service.requests.length;
  return { client, service, count };
}

describe('the response cache', () => {
  it('lets member documents complete each other and answers a held selection itself', async () => {
    const { client, count } = setup();
    // The network-only policy sends a request whatever is held, but still writes the answer to the
    // cache, which the cache-first reads below depend on.
    await client.query({ query: query.GET_MY_INFO_EPISODE_BUTTON, fetchPolicy: 'network-only' });
    expect(count()).toBe(1);

    // Every field of the home tab's member is held through the purchase road's document.
    const home = await client.query({
      query: query.GET_MY_INFO_HOME_TAB,
      fetchPolicy: 'cache-first',
    });
    expect(count()).toBe(1);
    expect(home.data).toMatchObject({ member: { index: 'member1', level: 5 } });

    // The memberships are not held yet: the server is asked.
    const clubs = await client.query({ query: query.GET_CLUB_MY_INFO, fetchPolicy: 'cache-first' });
    expect(count()).toBe(2);
    expect(
      (clubs.data as { member: { clubMembers: { data: unknown[] } } }).member.clubMembers.data
        .length,
    ).toBeGreaterThan(0);

    // The later answer did not drop the payment the first one brought.
    const held = client.readQuery({ query: query.GET_MY_INFO_FILE_LIST });
    // A cache read gives null when a single selected field is absent, so this match also shows
    // that the whole file list document can be answered from the merged member.
    expect(held).toMatchObject({ member: { payment: { packet: 12000 } } });
  });

  it('merges the two episode documents and the two club post documents', async () => {
    const { client, count, service } = setup();
    const id = service.state.episodes[0].id;
    await client.query({ query: query.GET_EPISODE, variables: { id } });
    await client.query({ query: query.GET_EPISODE_MORE_INFO, variables: { id } });
    expect(client.readQuery({ query: query.GET_EPISODE, variables: { id } })).toMatchObject({
      episode: { index: id, files: { data: expect.any(Array) } },
    });

    // Needs a seeded post with a non-empty old file list; without one, the next line throws.
    const post = service.state.clubPosts.find((p) => p.oldFileList.length)!;
    const variables = { clubPostId: post.id, clubId: post.clubId, clubBoardId: post.clubBoardId };
    await client.query({ query: query.GET_CLUB_POST_POSTPAGE, variables });
    await client.query({ query: query.CHECK_CLUB_POST_FOR_OLDFILE, variables });
    // Both documents ask for clubPost with the same three arguments and so share one cache entry.
    // Had the old file answer replaced that entry, title would be gone and the cache-first read
    // would raise this count by one.
    const before = count();
    const page = await client.query({
      query: query.GET_CLUB_POST_POSTPAGE,
      variables,
      fetchPolicy: 'cache-first',
    });
    expect(count()).toBe(before);
    expect(page.data).toMatchObject({ clubPost: { index: post.id, title: post.title } });
  });

  it('takes the newer list inside a merged object whole, not item by item', () => {
    const cache = createCache();
    // The type names matter: Member has a merge policy and ClubMembers has none, so the merge
    // stops at the member's own fields.
    const member = (data: object[]) => ({
      member: {
        __typename: 'Member',
        index: 'member1',
        clubMembers: { __typename: 'ClubMembers', data },
      },
    });
    const TITLES = gql`
      query Titles {
        member {
          index
          clubMembers {
            data {
              clubId
              title
            }
          }
        }
      }
    `;
    const LEVELS = gql`
      query Levels {
        member {
          index
          clubMembers {
            data {
              clubId
              levelName
            }
          }
        }
      }
    `;
    const membership = (clubId: string, field: object) => ({
      __typename: 'ClubMember',
      clubId,
      ...field,
    });
    cache.writeQuery({
      query: TITLES,
      data: member([membership('1', { title: '레다데레' }), membership('2', { title: '음악' })]),
    });
    cache.writeQuery({ query: LEVELS, data: member([membership('3', { levelName: '정회원' })]) });
    // The held titles went with the list they belonged to.
    expect(cache.readQuery({ query: TITLES })).toBeNull();
    expect(cache.readQuery({ query: LEVELS })).toEqual(
      member([membership('3', { levelName: '정회원' })]),
    );
  });

  it('replaces an object of any other type whole', async () => {
    const { client, count } = setup();
    // Shared by all three calls, since different arguments would give each answer its own entry
    // and nothing would be replaced.
    const variables = { offset: 0, limit: 8, app: true };
    await client.query({ query: query.GET_NEW_EPISODES, variables });
    // Same root field and arguments, fewer fields: the list object is replaced, files and all.
    await client.query({ query: query.GET_MAIN_EPISODES, variables, fetchPolicy: 'network-only' });
    const before = count();
    await client.query({ query: query.GET_NEW_EPISODES, variables, fetchPolicy: 'cache-first' });
    expect(count()).toBe(before + 1);
  });
});
