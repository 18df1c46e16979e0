/*
 * Pins the rules of the log pages: month ranges as UTC text, the size line, the target of a usage
 * row and the select-all box. The target tests share one club post and one set of options, and
 * vary them by spreading so that the shared objects stay unchanged. The expected ranges hold only
 * when the tests run in a time zone nine hours ahead of UTC, where local midnight is 15:00 UTC of
 * the day before.
 */
import {
  allSelected,
  type ContentLogEntry,
  defaultMonths,
  logTarget,
  monthRange,
  sizeLine,
  toggleAll,
} from './logRules';

describe('payment range', () => {
  // In the second row, 31 May less three months would spill into March; it is pulled back to 28
  // February, so the range starts with 1 February local time. The third row crosses the year, from
  // January back to October 2025.
  it.each([
    ['2026-12-17T10:00:00', '2026-08-31T15:00:00.000Z', '2026-12-31T14:59:59.999Z'],
    ['2026-05-31T10:00:00', '2026-01-31T15:00:00.000Z', '2026-05-31T14:59:59.999Z'],
    ['2026-01-10T10:00:00', '2025-09-30T15:00:00.000Z', '2026-01-31T14:59:59.999Z'],
  ])('opened on %s', (now, fromDate, toDate) => {
    // A date and time without an offset is read as local time, which matches the local months of
    // the range.
    const { from, to } = defaultMonths(new Date(now));
    expect(monthRange(from, to)).toEqual({ fromDate, toDate });
  });
});

describe('usage row', () => {
  // The plan row must end after the size and a space, although its packetUse is 30. The packet
  // rows match only the end of the line, and a null use is shown as 0.
  it.each([
    [{ fileSize: 1024, purchaseType: 'plan', packetUse: 30 }, /^\S+ \S+ $/],
    [{ fileSize: 1024, purchaseType: 'packet', packetUse: 1500 }, /\(1,500 패킷\)$/],
    [{ fileSize: 1024, purchaseType: 'packet', packetUse: null }, /\(0 패킷\)$/],
  ])('size line %#', (entry, line) => expect(sizeLine(entry)).toMatch(line));
});

describe('where a usage row leads', () => {
  const clubPost: ContentLogEntry = {
    index: '1',
    type: 'club_post',
    clubPost: {
      index: '77',
      clubId: 'c1',
      clubBoardId: 'b1',
      club: { title: '드라마 클럽' },
      clubBoard: { name: '자료실', type: 'vod' },
    },
  };
  const membership = { clubId: 'c1', level: 3 };
  // Another club's membership stands first, so the lookup has to compare club ids to find the
  // right one.
  const options = {
    memberId: 'member1',
    clubMembers: [{ clubId: 'c9' }, membership],
    restricted: false,
  };

  it('a club post opens on the archive with the membership of its club', () => {
    // Fields not listed here, such as levelRead and data, are left unchecked. The board type "vod"
    // is what gives tab 1.
    expect(logTarget(clubPost, options)).toEqual({
      route: 'ClubNavigation',
      params: {
        screen: 'ClubPost',
        params: expect.objectContaining({
          clubId: 'c1',
          clubTitle: '드라마 클럽',
          clubBoardId: 'b1',
          boardName: '자료실',
          clubPostId: '77',
          clubMember: membership,
          memberLevel: 3,
          tab: 1,
        }),
      },
    });
  });

  // The text board turns tab 1 into 2. Club c2 is in neither membership, yet the row still opens,
  // just without a record.
  it.each([
    [
      'a text board',
      { ...clubPost, clubPost: { ...clubPost.clubPost, clubBoard: { type: 'text' } } },
      { tab: 2 },
    ],
    [
      'a club not joined',
      { ...clubPost, clubPost: { ...clubPost.clubPost, clubId: 'c2' } },
      { clubMember: undefined },
    ],
  ])('%s', (_, entry, fields) => {
    const target = logTarget(entry as ContentLogEntry, options);
    expect((target?.params as { params: object }).params).toMatchObject(fields);
  });

  // Each row reaches null by its own way: the restricted flag, a null episode and the default
  // case.
  it.each([
    ['a club post for the review account', clubPost, { ...options, restricted: true }],
    ['a vanished episode', { index: '2', type: 'episode', episode: null }, options],
    ['an unknown type', { index: '3', type: 'other' }, options],
  ])('%s opens nothing', (_, entry, opts) => expect(logTarget(entry, opts)).toBeNull());

  // The movie row shows two spellings, "movie_content" in the entry and "movieContent" in the
  // route. The file_scrap row needs no content of its own, only the memberId from the options.
  it.each([
    [
      { index: '4', type: 'episode', episode: { index: 'e1', tvContent: { photo: '/p.jpg' } } },
      'PlayerNavigation',
      { screen: 'EpisodePlayer', params: { contentId: 'e1', type: 'episode', photo: '/p.jpg' } },
    ],
    [
      { index: '5', type: 'movie_content', movieContent: { index: 'm1', photo: '/m.jpg' } },
      'PlayerNavigation',
      { screen: 'MoviePlayer', params: { contentId: 'm1', type: 'movieContent', photo: '/m.jpg' } },
    ],
    [
      { index: '6', type: 'file_scrap' },
      'MyInfoNavigation',
      { screen: 'FileScrap', params: { memberId: 'member1' } },
    ],
  ])('%#', (entry, route, params) => expect(logTarget(entry, options)).toEqual({ route, params }));
});

describe('heads box', () => {
  // The two groups share no key, yet ten selected against ten shown reads as all selected, so the
  // toggle clears.
  const page2 = Array.from({ length: 10 }, (_, i) => `p2-${i}`);
  const tenOfPage1 = new Set(Array.from({ length: 10 }, (_, i) => `p1-${i}`));
  it('counts rather than compares', () => {
    expect(allSelected(tenOfPage1, page2)).toBe(true);
    expect(toggleAll(tenOfPage1, page2).size).toBe(0);
  });
  it('selects exactly the page shown otherwise', () => {
    // Two against ten is not all, so the toggle replaces the selection: the page 1 keys go, and
    // the shown ten come in page order.
    expect([...toggleAll(new Set(['p1-0', 'p1-1']), page2)]).toEqual(page2);
  });
  it('an empty page reads checked and stays empty', () => {
    // None selected out of none shown counts as all, while an undefined page does not.
    expect(allSelected(new Set(), [])).toBe(true);
    expect(toggleAll(new Set(), []).size).toBe(0);
    expect(allSelected(new Set(), undefined)).toBe(false);
  });
});
