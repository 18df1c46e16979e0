/*
 * Checks which kept files count as playable, where a kept file leads, and what a club route gains
 * from the member's memberships. The target cases spread their own fields over one base file and
 * one post, so each row shows what those fields decide. The rows follow the order of the branches
 * in the function: adult, episode, movie, club post, nothing.
 */
import {
  isPlayable,
  keptFileTarget,
  type KeptFile,
  membershipOf,
  withMembership,
} from './fileScrapRules';
import type { ClubMemberRecord } from '../club/clubRoute';

describe('isPlayable', () => {
  // Among the mp4 names only the one with ".x265" is refused. Flac is refused too, since ".mp4"
  // and ".mp3" are the texts that count here.
  it.each([
    ['Show.E01.mp4', true],
    ['Show.E01.x265.mp4', false],
    // The text counts anywhere in the name, not only at its end.
    ['Show.mp4.part', true],
    ['song.mp3', true],
    ['song.flac', false],
    ['movie.mkv', false],
    ['movie.avi', false],
    ['Show.E01.vtt', false],
    ['notes.pdf', false],
  ])('%s → %s', (name, playable) => expect(isPlayable({ name })).toBe(playable));

  it('is false without a file', () => expect(isPlayable(null)).toBe(false));
});

describe('keptFileTarget', () => {
  const base: KeptFile = { index: '1', name: 'a.mp4' };
  const post = {
    index: '77',
    clubId: 'c1',
    clubBoardId: 'b1',
    club: { title: '클럽' },
    clubBoard: { name: '자료', type: 'file', levelRead: 3, isAnonymous: false },
  };

  // The adult row also has an episode id, which proves that the age check runs before a target is
  // chosen. The movie row passes false for the member and still opens, because its file is not
  // marked adult. The archive row holds posts 77 and 78 and expects the first.
  it.each<[string, KeptFile, boolean, unknown]>([
    [
      'an adult file for a member who is not',
      { ...base, isAdult: true, episodeId: '5' },
      false,
      {
        kind: 'adult',
      },
    ],
    [
      'an episode file',
      { ...base, episodeId: '5', episode: { tvContent: { photo: 'p.jpg' } } },
      true,
      {
        kind: 'push',
        route: 'PlayerNavigation',
        params: {
          screen: 'EpisodePlayer',
          params: { contentId: '5', type: 'episode', photo: 'p.jpg' },
        },
      },
    ],
    [
      'a movie file',
      { ...base, movieContentId: '9', movieContent: { photo: 'm.jpg' } },
      false,
      {
        kind: 'push',
        route: 'PlayerNavigation',
        params: {
          screen: 'MoviePlayer',
          params: { contentId: '9', type: 'movieContent', photo: 'm.jpg' },
        },
      },
    ],
    [
      'a file of an archive board',
      { ...base, clubPosts: { data: [post, { ...post, index: '78' }] } },
      true,
      {
        kind: 'club',
        params: {
          clubId: 'c1',
          clubTitle: '클럽',
          clubBoardId: 'b1',
          boardName: '자료',
          levelRead: 3,
          isAnonymous: false,
          clubPostId: '77',
          tab: 1,
        },
      },
    ],
    ['a file of no content', { ...base, clubPosts: { data: [] } }, true, null],
  ])('%s', (_, file, memberIsAdult, target) =>
    expect(keptFileTarget(file, memberIsAdult)).toEqual(target),
  );

  it('opens a text board on its boards tab', () => {
    // This board has nothing but a type, so the match looks at the tab alone.
    const file = { ...base, clubPosts: { data: [{ ...post, clubBoard: { type: 'text' } }] } };
    expect(keptFileTarget(file, true)).toMatchObject({ params: { tab: 2 } });
  });

  it('finds the membership of the post club only', () => {
    // The wanted club stands second, so a lookup that just took the first record would fail.
    const members = [{ clubId: 'c2' }, { clubId: 'c1', level: 3 }];
    expect(membershipOf(members, 'c1')).toEqual({ clubId: 'c1', level: 3 });
    expect(membershipOf(members, 'c3')).toBeUndefined();
    expect(membershipOf(undefined, 'c1')).toBeUndefined();
  });

  // The rows stand for a joined club, a club not joined and unknown memberships. The gained names
  // are compared by position, so they must be listed in the order in which the route adds them.
  it.each<[ClubMemberRecord[] | undefined, string, string[]]>([
    // memberships, club, fields the route gains
    [[{ clubId: 'c1', level: 12, isApproved: true }], 'c1', ['clubMember', 'memberLevel', 'data']],
    [[{ clubId: 'c2', level: 1, isApproved: true }], 'c1', ['data']],
    [undefined, 'c1', []],
  ])('carries the membership of the club with its level: %p', (members, clubId, gained) => {
    const params = { clubId, clubPostId: '77' };
    const route = withMembership(params, members);
    // Leaves out the keys that were passed in. A key added with an undefined value would still be
    // listed, so a missing membership must add no key at all.
    expect(Object.keys(route).filter((key) => !(key in params))).toEqual(gained);
    if (gained.includes('memberLevel')) expect(route.memberLevel).toBe(12);
  });
});
