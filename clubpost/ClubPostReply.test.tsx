/*
 * Exercises nested replies through ClubPostComment, against comments seeded into the state of
 * commentTestHost. A case opens reply boxes with the toggles, writes, removes or pages, then
 * checks the screen and, for writing and removing, the stored rows or the operations sent. The
 * lists load asynchronously, so the helpers settle after their presses. Open boxes stay on screen
 * together, which is why the helpers pick a toggle or form by its position.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerDialogs } from '../player/episodeTestHost';
import ClubPostComment from './ClubPostComment';
import { REPLY_TOGGLE } from './commentRow';
import { commentState, renderWithService, type Seed, settle, VIEWER } from './commentTestHost';
import { REMOVE_TITLE } from './commentTypes';
import { ADDED_TEXT, REPLY_PLACEHOLDER } from './PostCommentForm';

// Jest lifts this call above the imports, so the components already load with the replaced dialog
// module.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));

/**
 * The removal question is answered with "확인" in advance, so a press on "삭제" runs through to the
 * request.
 */
async function openBlock(seeds: Seed[], postAuthor?: string) {
  const setup = commentState(seeds, postAuthor);
  const dialogs = answerDialogs({ [REMOVE_TITLE]: '확인' });
  const host = renderWithService(
    <ClubPostComment post={setup.post} route={{ params: setup.params }} member={VIEWER} />,
    { state: setup.state },
  );
  await settle();
  return { ...setup, ...host, dialogs };
}

/**
 * Searches for the closed label only, so index counts the toggles with this reply count that are
 * still closed. Opening one takes it out of the next search.
 */
const toggle = async (count: number, index = 0) => {
  fireEvent.press(screen.getAllByText(REPLY_TOGGLE(count, false))[index]);
  await settle();
};

/**
 * A reply box draws its form above its rows, so with nested boxes open form 0 belongs to the
 * outermost one and higher numbers lie deeper.
 */
const writeReply = async (formIndex: number, text: string) => {
  fireEvent.changeText(screen.getAllByPlaceholderText(REPLY_PLACEHOLDER)[formIndex], text);
  fireEvent.press(screen.getAllByText('대댓글등록')[formIndex]);
  await settle();
};

describe('the reply toggle', () => {
  it('opens a box with the form only for a comment without replies, and closes it', async () => {
    await openBlock([{ by: 'nightowl', text: '답 없음' }]);
    await toggle(0);
    expect(screen.getByText(REPLY_TOGGLE(0, true))).toBeTruthy();
    expect(screen.getAllByPlaceholderText(REPLY_PLACEHOLDER)).toHaveLength(1);
    fireEvent.press(screen.getByText(REPLY_TOGGLE(0, true)));
    expect(screen.queryByPlaceholderText(REPLY_PLACEHOLDER)).toBeNull();
  });

  it('keeps two comments open together', async () => {
    await openBlock([
      { by: 'nightowl', text: '가', replies: [{ by: 'admin', text: '가의 답' }] },
      { by: 'admin', text: '나', replies: [{ by: 'nightowl', text: '나의 답' }] },
    ]);
    // Both calls use index 0: once the first comment is open its label no longer matches, and the
    // second comment moves up to that place.
    await toggle(1, 0);
    await toggle(1, 0);
    expect(screen.getAllByText(REPLY_TOGGLE(1, true))).toHaveLength(2);
    expect(screen.getByText('가의 답')).toBeTruthy();
    expect(screen.getByText('나의 답')).toBeTruthy();
  });
});

describe('replies', () => {
  // The headline counts one comment and two replies, 3 in all. The form reloads only the list of
  // its own box, so after the fourth entry the headline still says 3 and the parent's toggle 2.
  it('adds a reply to its own list only: the parent count and the headline wait', async () => {
    const block = await openBlock([
      {
        by: 'nightowl',
        text: '원글',
        replies: [
          { by: 'admin', text: 'a' },
          { by: 'admin', text: 'b' },
        ],
      },
    ]);
    await toggle(2);
    await writeReply(0, '셋째 답');
    expect(block.dialogs.titles()).toEqual([ADDED_TEXT]);
    expect(screen.getByText('셋째 답')).toBeTruthy();
    expect(screen.getByText(REPLY_TOGGLE(2, true))).toBeTruthy();
    expect(screen.getByText('현재 3개의 댓글이 달렸습니다.')).toBeTruthy();
    const reply = block.state.clubComments.find((c) => c.content === '셋째 답')!;
    expect(reply.parentId).toBe(block.state.clubComments.find((c) => c.content === '원글')!.id);
  });

  // Removing reloads the reply's own list and, through alsoReload, the top-level comments. That is
  // why the toggle falls from 2 to 1 and the headline from 3 to 2 in the same step.
  it('removes a first-level reply and updates the parent count and the headline at once', async () => {
    const block = await openBlock([
      {
        by: 'nightowl',
        text: '원글',
        replies: [
          { by: 'member1', text: '내 답' },
          { by: 'admin', text: '남의 답' },
        ],
      },
    ]);
    await toggle(2);
    // getByText accepts a single match, so this also proves that only one of the rows offers "삭제".
    fireEvent.press(screen.getByText('삭제'));
    await settle();
    const sent = block.sent();
    // The slice leaves out the loads made while opening. Had no removal been sent, indexOf would
    // give -1, the slice would keep just the last name and the comparison would fail.
    expect(sent.slice(sent.indexOf('RemoveClubPostComment'))).toEqual([
      'RemoveClubPostComment',
      'GetClubPostComments',
      'GetClubPostComments',
    ]);
    expect(block.dialogs.titles()).toEqual([REMOVE_TITLE, '댓글이 삭제되었습니다.']);
    expect(screen.queryByText('내 답')).toBeNull();
    expect(screen.getByText(REPLY_TOGGLE(1, true))).toBeTruthy();
    expect(screen.getByText('현재 2개의 댓글이 달렸습니다.')).toBeTruthy();
  });

  it('nests a reply to a reply to a reply in a third box', async () => {
    const block = await openBlock([
      {
        by: 'nightowl',
        text: '1단',
        replies: [{ by: 'admin', text: '2단', replies: [{ by: 'nightowl', text: '3단' }] }],
      },
    ]);
    await toggle(1);
    await toggle(1);
    expect(screen.getByText('3단')).toBeTruthy();
    await toggle(0);
    expect(screen.getAllByPlaceholderText(REPLY_PLACEHOLDER)).toHaveLength(3);
    // Three forms are open, for "1단", "2단" and "3단" in that order, so index 2 answers "3단".
    await writeReply(2, '4단');
    const byText = (text: string) => block.state.clubComments.find((c) => c.content === text)!;
    expect(byText('4단').parentId).toBe(byText('3단').id);
    expect(screen.getByText('4단')).toBeTruthy();
  });

  it('gives the post author "삭제" on replies of every depth and "수정" only on own', async () => {
    await openBlock(
      [
        {
          by: 'nightowl',
          text: '1단',
          replies: [{ by: 'admin', text: '2단', replies: [{ by: 'member1', text: '3단' }] }],
        },
      ],
      'member1',
    );
    await toggle(1);
    await toggle(1);
    // One "삭제" for each of the three depths, while "수정" appears only on "3단", the row written by
    // member1.
    expect(screen.getAllByText('삭제')).toHaveLength(3);
    expect(screen.getAllByText('수정')).toHaveLength(1);
  });

  it('pages eleven replies inside the box and leaves the levels above alone', async () => {
    await openBlock([
      {
        by: 'nightowl',
        text: '원글',
        replies: [
          { by: 'admin', text: '답 1', replies: [{ by: 'admin', text: '답의 답' }] },
          ...Array.from({ length: 10 }, (_, i) => ({ by: 'admin', text: `답 ${i + 2}` })),
        ],
      },
    ]);
    await toggle(11);
    await toggle(1);
    expect(screen.getByText('답의 답')).toBeTruthy();
    // The second page begins at "답 11". Paging takes "답 1" away together with the box nested in
    // it, while the parent's label stays open at 11. Text matching is exact, so "답 1" does not
    // match "답 11".
    fireEvent.press(screen.getByText('2'));
    await settle();
    expect(screen.getByText('답 11')).toBeTruthy();
    expect(screen.queryByText('답 1')).toBeNull();
    expect(screen.queryByText('답의 답')).toBeNull();
    expect(screen.getByText(REPLY_TOGGLE(11, true))).toBeTruthy();
  });
});
