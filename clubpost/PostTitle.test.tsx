/*
 * Renders the title block in the club test host and compares the whole drawn text as one string,
 * so order and separators are checked along with the words. One render helper builds the props
 * from a base post, route parameters, a file count and a member, and hands back the mocked
 * callbacks. The cases then vary one thing at a time: episode data, board tab, file list, creation
 * time, and the pair of levels that decides between nickname and anonymous name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { MEMBER, renderClub } from '../club/clubTestHost';
import type { ClubRouteParams } from '../club/clubRoute';
import { drawnText } from './commentTestHost';
import PostTitle, { type PostTitleData } from './PostTitle';

type Post = NonNullable<PostTitleData['clubPost']>;

/**
 * Months count from zero in Date.UTC, so 4 is May; 03:05 UTC plus nine hours gives the 12:05
 * expected below. The value is a string of milliseconds, as the post type wants.
 */
const CREATED = String(Date.UTC(2024, 4, 1, 3, 5)); // 2024.05.01 12:05 in Seoul
const POST: Post = {
  title: '톰 &amp; 제리',
  createdAt: CREATED,
  countComment: 4,
  memberId: 'writer',
  clubMember: { member: { index: 'writer', nickname: '글쓴이' } },
};
const EPISODE = {
  description: '첫 방송 줄거리',
  tvContent: { channel: { name: 'kbs2', displayName: 'KBS 2TV' } },
};

/**
 * Parameters are spread after `tab: 2`, so a case can move to another tab or add a level. Leaving
 * `files` out passes no list at all, which differs from 0, a list with an empty page.
 */
function renderTitle({
  post = POST,
  params = {},
  files,
  isAnonymous = false,
  member = MEMBER,
}: {
  post?: Post;
  params?: ClubRouteParams;
  files?: number;
  isAnonymous?: boolean;
  member?: typeof MEMBER;
} = {}) {
  const actions = {
    scrollToFile: jest.fn(),
    scrollToComment: jest.fn(),
    openEpisodeList: jest.fn(),
  };
  renderClub(
    <PostTitle
      route={{ params: { tab: 2, ...params } }}
      data={{ clubPost: post }}
      fileList={
        files === undefined
          ? undefined
          : { filesByClubPost: { data: Array.from({ length: files }, () => ({})) } }
      }
      isAnonymous={isAnonymous}
      {...actions}
    />,
    { member },
  );
  return actions;
}

describe('the title block', () => {
  it('decodes the title and, without an episode, shows no button, description or badge', () => {
    renderTitle();
    expect(drawnText()).toBe('톰 & 제리글쓴이|2024.05.01 12:05|댓글 : 4');
  });

  it('names the channel, shows the description and opens the episode list', () => {
    const actions = renderTitle({ post: { ...POST, episode: EPISODE } });
    expect(drawnText()).toBe(
      '톰 & 제리회차목록첫 방송 줄거리KBS 2TV|글쓴이|2024.05.01 12:05|댓글 : 4',
    );
    fireEvent.press(screen.getByText('회차목록'));
    expect(actions.openEpisodeList).toHaveBeenCalledTimes(1);
  });

  // The button hangs on `tvContent`, not on the episode itself, so the first row draws its
  // description without one.
  it.each([
    ['no programme: the description alone', { description: '설명' }, '설명', false],
    [
      'an empty display name: the channel name',
      { tvContent: { channel: { name: 'kbs2', displayName: '' } } },
      'kbs2|',
      true,
    ],
  ])('%s', (_, episode, expected, listButton) => {
    renderTitle({ post: { ...POST, episode } });
    expect(drawnText()).toContain(expected);
    expect(!!screen.queryByText('회차목록')).toBe(listButton);
  });

  // With no file list the counter is missing but its separator stays, hence the two bars in a row.
  it('on an archive board counts the loaded page of files, never the author', () => {
    renderTitle({ params: { tab: 1 } });
    expect(drawnText()).toBe('톰 & 제리2024.05.01 12:05||댓글 : 4');
  });

  it.each([5, 2])(
    'shows %i files of the loaded page and scrolls to them and to the comments',
    (n) => {
      const actions = renderTitle({ params: { tab: 1 }, files: n });
      expect(drawnText()).toBe(`톰 & 제리2024.05.01 12:05|파일 : ${n}|댓글 : 4`);
      fireEvent.press(screen.getByText(`파일 : ${n}`));
      fireEvent.press(screen.getByText('댓글 : 4'));
      expect(actions.scrollToFile).toHaveBeenCalledTimes(1);
      expect(actions.scrollToComment).toHaveBeenCalledTimes(1);
    },
  );

  it('leaves the date empty for a createdAt of "0" and keeps the separators', () => {
    renderTitle({ post: { ...POST, createdAt: '0' } });
    expect(drawnText()).toBe('톰 & 제리글쓴이||댓글 : 4');
  });

  // Either level at 7 is enough to hide the nickname; an undefined club level leaves the decision
  // to the site level.
  it.each([
    [2, 2, '글쓴이'],
    [2, 7, '익명'],
    [7, 2, '익명'],
    [undefined, 2, '글쓴이'],
    [undefined, 7, '익명'],
    [7, 7, '익명'],
  ])(
    'on an anonymous board, club level %s and site level %s show %s',
    (memberLevel, level, name) => {
      renderTitle({ params: { memberLevel }, isAnonymous: true, member: { ...MEMBER, level } });
      expect(screen.getByText(name)).toBeTruthy();
    },
  );
});
