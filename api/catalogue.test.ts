/*
 * Checks the parsed catalogue as data, without sending anything: how many documents there are, how
 * they are named, which variable types they declare and which fields they select. Two helpers
 * carry most cases, one returning a document's single operation and the other flattening its
 * selections into dotted paths that can be looked up. The paging cases at the end cover the offset
 * arithmetic used with the list queries.
 */
import {
  type DocumentNode,
  type FieldNode,
  Kind,
  type OperationDefinitionNode,
  print,
  visit,
} from 'graphql';

import { mutation, offset, query } from './catalogue';

/**
 * Also asserts that the document holds exactly one operation, so each test that goes through it
 * checks this as well.
 */
const operation = (doc: DocumentNode) => {
  const ops = doc.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION);
  expect(ops).toHaveLength(1);
  return ops[0] as OperationDefinitionNode;
};

// Dotted paths of every selected field, by response key.
function selectedPaths(doc: DocumentNode): Set<string> {
  const paths = new Set<string>();
  // Depth-first, adding a parent before its children, so both member and member.payment are in the
  // set. The casts assume plain fields: an inline fragment has no name and would throw here.
  const walk = (selections: readonly FieldNode[], prefix: string) => {
    for (const field of selections) {
      // The alias wins over the field name, so an id selected as index is listed as member.index
      // and not as member.id.
      const key = `${prefix}${field.alias?.value ?? field.name.value}`;
      paths.add(key);
      if (field.selectionSet) walk(field.selectionSet.selections as FieldNode[], `${key}.`);
    }
  };
  walk(operation(doc).selectionSet.selections as FieldNode[], '');
  return paths;
}

describe('the catalogue', () => {
  it('holds the 72 queries and 24 mutations the app sends', () => {
    expect(Object.keys(query)).toHaveLength(72);
    expect(Object.keys(mutation)).toHaveLength(24);
    for (const doc of Object.values(query)) expect(operation(doc).operation).toBe('query');
    for (const doc of Object.values(mutation)) expect(operation(doc).operation).toBe('mutation');
  });

  it('parses a document when first read and hands out that one object after', () => {
    jest.isolateModules(() => {
      // The spy has to be in place before the catalogue is required, and inside the isolated
      // registry, or the fresh catalogue would call a different gql.
      const parse = jest.spyOn(require('@apollo/client'), 'gql');
      const fresh: typeof import('./catalogue') = require('./catalogue');
      expect(parse).not.toHaveBeenCalled();
      const main = fresh.query.GET_MAIN;
      expect(parse).toHaveBeenCalledTimes(1);
      expect(fresh.query.GET_MAIN).toBe(main);
      // Still one call: the second read came from the stored document, not from another parse.
      expect(parse).toHaveBeenCalledTimes(1);
      parse.mockRestore();
    });
  });

  it('shares operation names as the screens expect', () => {
    const uses: Record<string, number> = {};
    for (const doc of Object.values(query)) {
      const name = operation(doc).name!.value;
      uses[name] = (uses[name] ?? 0) + 1;
    }
    expect(uses).toMatchObject({
      GetMyInfo: 9,
      GetClubSearchList: 4,
      GetTvContents: 3,
      GetEpisodes: 3,
      GetMovieContents: 3,
      GetCategories: 3,
      GetCurations: 3,
      GetClubPost: 2,
      GetClubPostsCount: 2,
      GetClubPostsOnly: 2,
      GetClubReplyPosts: 2,
      GetContinueWatchings: 2,
      GetEpisode: 2,
      GetTodayPopularTvContents: 2,
      GetWeeklyPopularTvContents: 2,
    });
    // The fifteen shared names above cover 9 + 4 + 5 × 3 + 8 × 2 = 44 queries. The other 28 must
    // each have a name of their own, so a new accidental sharing fails here even though
    // toMatchObject ignores unlisted names.
    expect(Object.values(uses).filter((n) => n === 1)).toHaveLength(72 - 44);
  });

  it('declares no variable non-null and only the schema scalars', () => {
    for (const doc of [...Object.values(query), ...Object.values(mutation)]) {
      for (const variable of operation(doc).variableDefinitions ?? []) {
        // A non-null type prints with a trailing exclamation mark, as in ID!, and so is not in the
        // list.
        expect(['ID', 'String', 'Int', 'Boolean', '[ID]']).toContain(print(variable.type));
      }
    }
  });

  it('selects every id of a query under the alias index', () => {
    for (const [name, doc] of Object.entries(query)) {
      visit(doc, {
        Field(field) {
          // The document name is put on both sides of the comparison only so that a failure shows
          // which query broke the rule.
          if (field.name.value === 'id')
            expect([name, field.alias?.value]).toEqual([name, 'index']);
          // The reverse check: index may stand for id or contentId and for no other field.
          if (field.alias?.value === 'index')
            expect(['id', 'contentId']).toContain(field.name.value);
        },
      });
    }
  });

  it('keeps a plain id in the ten mutation answers that compare it', () => {
    // Looks only for an id directly under the first root field; ids nested deeper do not count.
    // The names are sorted so the order of the mutations in their object does not matter.
    const plain = Object.entries(mutation)
      .filter(([, doc]) =>
        selectedPaths(doc).has(
          `${(operation(doc).selectionSet.selections[0] as FieldNode).name.value}.id`,
        ),
      )
      .map(([name]) => name)
      .sort();
    expect(plain).toEqual([
      'ADD_CONTENT_LOG_INFO',
      'ADD_PURCHASE_LOG_INFO',
      'ADD_SEARCH_LOG',
      'CHECK_BLOCKED_MEMBER',
      'FINISH_WATCHING_CONTENT',
      'GET_CLUB_POST_BY_EPISODE_ID',
      'REMOVE_CONTINUE_WATCHING',
      'REMOVE_CURATION_BY_TV_CONTENT',
      'SYNC_CLUB_POST_FILE',
      'UPDATE_MEMBER',
    ]);
  });

  // Fields the club screens read for their access and name rules.
  it.each([
    ['GET_CLUB_MY_INFO', 'member.clubMembers.data.level'],
    ['GET_CLUB_MY_INFO', 'member.clubMembers.data.club.closedAt'],
    ['GET_REDAD_ERE_MAIN', 'redadereMain.data.levelRead'],
    ['GET_REDAD_ERE_MAIN', 'redadereMain.data.clubPosts.data.isSecret'],
    ['GET_CLUB_BOARDS_MAIN', 'clubBoardsMain.data.isAnonymous'],
    ['GET_CLUB_BOARDS_MAIN', 'clubBoardsMain.data.clubPosts.data.memberId'],
    ['GET_CLUB_FILE_POSTS_ONLY', 'clubPostsOnly.data.episode.tvContent.channel.displayName'],
    ['GET_CLUB_REPLY_FILE_POSTS', 'replyPosts.data.episode.tvContent.channel.displayName'],
    ['CLUB_SEARCH_MAIN_ZEZEDIZ', 'clubSearchEpisodeClubPosts.data.clubBoard.isAnonymous'],
    ['CLUB_SEARCH_MAIN_OTHER', 'clubSearchClubPosts.data.isAdult'],
    ['CLUB_SEARCH_MAIN_CLUB_POST', 'clubSearchClubPosts.data.clubBoard.levelList'],
    ['CLUB_SEARCH_MAIN_EPISODE_CLUB_POST', 'clubSearchEpisodeClubPosts.data.memberId'],
    ['GET_CLUB_REPLY_TEXT_POSTS', 'replyPosts.data.clubBoard.levelRead'],
    ['GET_CLUB_POST_POSTPAGE', 'clubPost.isSecret'],
    ['GET_CLUB_POST_POSTPAGE', 'clubPost.isAdult'],
    ['GET_FILE_SCRAPS', 'fileScraps.data.file.clubPosts.data.clubBoard.levelRead'],
    ['GET_FILE_SCRAPS', 'fileScraps.data.file.clubPosts.data.clubBoard.isAnonymous'],
    ['CONTENT_LOGS', 'contentLogs.data.clubPost.clubBoard.levelRead'],
    ['CONTENT_LOGS', 'contentLogs.data.clubPost.clubBoard.isAnonymous'],
  ] as const)('%s selects %s', (name, path) => {
    // The tuples are const, so a query name that is not in the catalogue fails type checking
    // instead of reaching this line.
    expect(selectedPaths(query[name]).has(path)).toBe(true);
  });

  it('gives the club level only where the club screens read it', () => {
    // Only the nested membership list lacks the level; the same document still selects one on
    // clubMember itself.
    expect(
      selectedPaths(query.GET_CLUB_MEMBER).has('clubMember.member.clubMembers.data.level'),
    ).toBe(false);
    expect(selectedPaths(query.GET_MYPAGE_MY_INFO).has('member.clubMembers.data.level')).toBe(true);
    expect(selectedPaths(query.GET_MYPAGE_MY_INFO).has('member.connectedAt')).toBe(false);
    expect(selectedPaths(query.GET_MY_INFO_HOME_TAB).has('member.payment')).toBe(false);
  });

  it('writes the home page types into GET_MAIN', () => {
    // Printing normalises the layout, so the match depends on the literal arguments and not on how
    // the text was indented.
    expect(print(query.GET_MAIN)).toContain('pages(types: ["main", "mainModal"])');
    expect(print(query.GET_MAIN)).toContain('banner(type: "main")');
  });
});

describe('paging', () => {
  it.each([
    [1, 12, 0],
    [3, 10, 20],
    ['2', 30, 30],
    [2, undefined, 10],
    ['03', 5, 10],
  ] as const)('offset of page %p with size %p is %p', (page, size, expected) => {
    // Page 3 of size 10 starts at (3 - 1) × 10 = 20. An undefined size falls back to 10, and the
    // text '03' is parsed in base ten as 3, giving (3 - 1) × 5 = 10.
    expect(offset(page, size)).toBe(expected);
  });
});
