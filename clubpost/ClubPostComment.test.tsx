/*
 * Drives the comment block of a post through listing, author names, permissions, writing, editing
 * and removing, over a state seeded by each test. `openBlock` is the usual way in: it builds the
 * state, installs the dialog answers, renders and waits for the first load. The tests then compare
 * three things: the operations sent, the dialogs shown and the text on screen. Operations can be
 * held or made to fail, which pins down the order of write, reload and message.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { answerDialogs } from '../player/episodeTestHost';
import ClubPostComment from './ClubPostComment';
import { REPLY_TOGGLE } from './commentRow';
import { commentState, renderWithService, type Seed, settle, VIEWER } from './commentTestHost';
import { REMOVE_TITLE } from './commentTypes';
import {
  ADDED_TEXT,
  COMMENT_PLACEHOLDER,
  EMPTY_CONTENT,
  REPLY_PLACEHOLDER,
} from './PostCommentForm';

// `DialogHost` draws nothing, so text found on screen cannot come from a dialog; dialogs are read
// from the calls instead.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));

/**
 * Mutations only, so a test can assert that nothing was written although the comment list itself
 * was loaded.
 */
const WRITES = ['AddClubPostComment', 'UpdateClubPostComment', 'RemoveClubPostComment'];

/**
 * `answers` maps a dialog's title to the button chosen on it, and `failing` names the operations
 * that are to fail. The first load has settled on return, so a test may press at once. `writes`
 * filters the sent operations afresh at each call, so it also sees those made later.
 */
async function openBlock(
  seeds: Seed[],
  {
    postAuthor,
    failing,
    answers,
  }: { postAuthor?: string; failing?: string[]; answers?: Record<string, string> } = {},
) {
  const setup = commentState(seeds, postAuthor);
  const dialogs = answerDialogs(answers);
  const host = renderWithService(
    <ClubPostComment post={setup.post} route={{ params: setup.params }} member={VIEWER} />,
    { state: setup.state, failing },
  );
  await settle();
  const writes = () => host.sent().filter((name) => WRITES.includes(name));
  return { ...setup, ...host, dialogs, writes };
}

/**
 * The numbered texts tell the pages apart: of eleven comments only `댓글 11` stands on page 2.
 */
const many = (n: number, by = 'nightowl'): Seed[] =>
  Array.from({ length: n }, (_, i) => ({ by, text: `댓글 ${i + 1}` }));

describe('the comment list', () => {
  it('counts comments and replies together and pages beyond ten', async () => {
    await openBlock([
      {
        by: 'nightowl',
        text: '하나',
        replies: [
          { by: 'admin', text: '답1' },
          { by: 'admin', text: '답2' },
        ],
      },
      {
        by: 'admin',
        text: '둘',
        replies: [{ by: 'nightowl', text: '답3', replies: [{ by: 'admin', text: '답4' }] }],
      },
      { by: 'dramaking', text: '셋' },
    ]);
    // Three comments plus four replies, the one nested under another reply included, make 7.
    expect(screen.getByText('현재 7개의 댓글이 달렸습니다.')).toBeTruthy();
    // A string query matches the whole text, so this looks for a pager button and not for a digit
    // inside a longer line.
    expect(screen.queryByText('2')).toBeNull();
  });

  // Ten is the page size: 10 comments fit without a pager and the 11th brings one. Zero has a text
  // of its own instead of a headline with a 0 in it.
  it.each([
    [0, '댓글이 없습니다.', false],
    [10, '현재 10개의 댓글이 달렸습니다.', false],
    [11, '현재 11개의 댓글이 달렸습니다.', true],
  ])('with %i comments shows "%s" (pager: %s)', async (n, headline, pager) => {
    await openBlock(many(n));
    expect(screen.getByText(headline)).toBeTruthy();
    expect(screen.getByPlaceholderText('댓글 내용을 입력해 주세요.')).toBeTruthy();
    expect(!!screen.queryByText('2')).toBe(pager);
  });

  it('lists the eleventh comment alone on page 2 and closes what was open', async () => {
    await openBlock(many(11));
    fireEvent.press(screen.getAllByText('대댓글(0)')[0]);
    await settle();
    expect(screen.getByText('대댓글(0) 닫기')).toBeTruthy();
    fireEvent.press(screen.getByText('2'));
    await settle();
    expect(screen.getByText('댓글 11')).toBeTruthy();
    expect(screen.queryByText('댓글 1')).toBeNull();
    // The eleventh comment has no replies either, so an open state remembered by row position
    // would show exactly this toggle on page 2.
    expect(screen.queryByText(REPLY_TOGGLE(0, true))).toBeNull();
    expect(screen.queryByPlaceholderText(REPLY_PLACEHOLDER)).toBeNull();
  });

  it('shows the hidden text in place of a hidden comment', async () => {
    await openBlock([{ by: 'member1', text: '원래 글', hidden: true }]);
    expect(screen.getByText('관리자에 의해 비공개 댓글 처리되었습니다.')).toBeTruthy();
    expect(screen.queryByText('원래 글')).toBeNull();
    // Hiding replaces only what the row displays; the author's edit form still starts from the
    // stored text.
    fireEvent.press(screen.getByText('수정'));
    expect(screen.getByDisplayValue('원래 글')).toBeTruthy();
  });
});

describe('author names', () => {
  const seeds: Seed[] = [
    { by: 'dramaking', text: '글쓴이 댓글' },
    { by: 'nightowl', text: '남의 댓글' },
  ];
  // Counts in fixed order: the post author, the other member, the anonymous placeholder. [0, 1, 1]
  // therefore means the post author is hidden behind the one placeholder while the other member is
  // named.
  const names = () =>
    ['드라마왕', '올빼미', '익명'].map((name) => screen.queryAllByText(name).length);

  // The route's `memberLevel` is 2 in every case; the tab, the anonymity flag and the viewer's own
  // level vary. In the last case the viewer's level 1 lifts the anonymity, and on tab 1 it
  // uncovers the post author as well: [1, 1, 0].
  it.each([
    ['an open archive board hides only the post author', 1, false, VIEWER, [0, 1, 1]],
    ['an open text board names everyone', 2, false, VIEWER, [1, 1, 0]],
    [
      'an anonymous board hides all from a viewer staff by club level only',
      2,
      true,
      VIEWER,
      [0, 0, 2],
    ],
    [
      'an anonymous board names all to staff by both levels',
      1,
      true,
      { ...VIEWER, level: 1 },
      [1, 1, 0],
    ],
  ])('%s', async (_, tab, isAnonymous, member, counts) => {
    const setup = commentState(seeds);
    answerDialogs();
    renderWithService(
      <ClubPostComment
        post={setup.post}
        route={{ params: { ...setup.params, tab, memberLevel: 2 } }}
        member={member}
        isAnonymous={isAnonymous}
      />,
      { state: setup.state, member },
    );
    await settle();
    expect(names()).toEqual(counts);
  });
});

describe('who may edit and remove', () => {
  // Writing the comment gives both buttons, writing the post gives removal only. The reply toggle
  // is expected in all three cases, since answering depends on neither.
  it.each([
    ['own comment', 'member1', 'dramaking', ['수정', '삭제']],
    ['another comment on own post', 'nightowl', 'member1', ['삭제']],
    ['another comment on another post', 'nightowl', 'dramaking', []],
  ])('%s', async (_, author, postAuthor, buttons) => {
    await openBlock([{ by: author, text: '댓글' }], { postAuthor });
    expect(['수정', '삭제'].filter((text) => screen.queryByText(text))).toEqual(buttons);
    expect(screen.getByText(REPLY_TOGGLE(0, false))).toBeTruthy();
  });
});

describe('writing', () => {
  it('refuses an empty field and sends nothing', async () => {
    const block = await openBlock([]);
    fireEvent.press(screen.getByText('댓글등록'));
    await settle();
    expect(block.dialogs.titles()).toEqual(['내용을 입력해 주세요.']);
    expect(block.writes()).toEqual([]);
  });

  it('adds the comment, reloads, then says so and empties the field', async () => {
    const block = await openBlock([]);
    // Two blanks are not an empty string, so the check for empty content lets them through. This
    // round leaves one comment and one dialog behind, which explains the count of 2 and the
    // `slice(1)` further down.
    fireEvent.changeText(screen.getByPlaceholderText(COMMENT_PLACEHOLDER), '  ');
    fireEvent.press(screen.getByText('댓글등록'));
    await settle();
    // A text of blanks is sent as it is, and kept.
    expect(block.writes()).toEqual(['AddClubPostComment']);
    // The alert waits for the reload's answer.
    const reload = block.service.hold('GetClubPostComments');
    fireEvent.changeText(screen.getByPlaceholderText(COMMENT_PLACEHOLDER), '새 댓글');
    fireEvent.press(screen.getByText('댓글등록'));
    await settle();
    // Still only the dialog of the blank comment: the new one is written, but its message waits
    // for the held reload.
    expect(block.dialogs.titles()).toHaveLength(1);
    reload.release();
    await settle();
    const sent = block.sent();
    expect(sent.slice(sent.lastIndexOf('AddClubPostComment'))).toEqual([
      'AddClubPostComment',
      'GetClubPostComments',
    ]);
    expect(block.dialogs.titles().slice(1)).toEqual(['댓글이 등록되었습니다.']);
    expect(screen.getByText('새 댓글')).toBeTruthy();
    expect(screen.getByText('현재 2개의 댓글이 달렸습니다.')).toBeTruthy();
    expect(screen.getByPlaceholderText(COMMENT_PLACEHOLDER).props.value).toBe('');
  });

  it('sends one comment for a second press while the first is on its way', async () => {
    const block = await openBlock([]);
    // Holding the write keeps the first mutation pending through both presses. The second press
    // has to be dropped, leaving one write and one message.
    const write = block.service.hold('AddClubPostComment');
    fireEvent.changeText(screen.getByPlaceholderText(COMMENT_PLACEHOLDER), '한 번만');
    fireEvent.press(screen.getByText('댓글등록'));
    fireEvent.press(screen.getByText('댓글등록'));
    await settle();
    write.release();
    await settle();
    expect(block.writes()).toEqual(['AddClubPostComment']);
    expect(block.dialogs.titles()).toEqual([ADDED_TEXT]);
  });

  it.each([
    ['a reply', REPLY_TOGGLE(0, false), '대댓글 내용을 입력해 주세요', 'AddClubPostComment'],
    ['an edit', '수정', '사라진 글', 'UpdateClubPostComment'],
  ])(
    'says nothing of %s to a comment removed meanwhile, and keeps the text',
    async (_case, opener, field, write) => {
      const block = await openBlock([{ by: 'member1', text: '사라진 글' }]);
      fireEvent.press(screen.getByText(opener));
      await settle();
      // Emptying the state behind the open form stands for a removal by someone else. The client
      // does not know of it, so the write still goes out, but no message may claim success.
      block.state.clubComments = [];
      // The reply field is found by its placeholder. For the edit case that lookup gives null, and
      // the field is found by the comment text it was filled with.
      const input = screen.queryByPlaceholderText(field) ?? screen.getByDisplayValue(field);
      fireEvent.changeText(input, '늦은 글');
      fireEvent.press(screen.getByText('대댓글등록'));
      await settle();
      expect(block.writes()).toEqual([write]);
      expect(block.dialogs.shown).toEqual([]);
      expect(screen.getByDisplayValue('늦은 글')).toBeTruthy();
    },
  );

  it('keeps the text and shows nothing when the write fails', async () => {
    const block = await openBlock([], { failing: ['AddClubPostComment'] });
    fireEvent.changeText(screen.getByPlaceholderText(COMMENT_PLACEHOLDER), '안 보내짐');
    fireEvent.press(screen.getByText('댓글등록'));
    await settle();
    expect(block.dialogs.shown).toEqual([]);
    // The one load is the initial one; a second would mean that the list was reloaded after a
    // failed write.
    expect(block.sent().filter((name) => name === 'GetClubPostComments')).toHaveLength(1);
    expect(screen.getByDisplayValue('안 보내짐')).toBeTruthy();
  });
});

describe('editing', () => {
  const seeds: Seed[] = [
    { by: 'member1', text: '첫 글' },
    { by: 'member1', text: '둘째 글' },
  ];

  it('opens one edit form at a time and closes it without sending an unchanged text', async () => {
    const block = await openBlock(seeds);
    fireEvent.press(screen.getAllByText('수정')[0]);
    expect(screen.getByText('수정양식 닫기')).toBeTruthy();
    // The first row's button now reads `수정양식 닫기`, so a single `수정` is left, the second row's.
    // `getByText` would throw if both were still there.
    fireEvent.press(screen.getByText('수정'));
    expect(screen.getByDisplayValue('둘째 글')).toBeTruthy();
    expect(screen.queryByDisplayValue('첫 글')).toBeNull();
    // The text is still the stored one, so submitting merely closes the form.
    fireEvent.press(screen.getByText('대댓글등록'));
    await settle();
    expect(block.writes()).toEqual([]);
    expect(screen.queryByText('수정양식 닫기')).toBeNull();
  });

  it('refuses an emptied field and keeps the form open', async () => {
    const block = await openBlock(seeds);
    fireEvent.press(screen.getAllByText('수정')[0]);
    fireEvent.changeText(screen.getByDisplayValue('첫 글'), '');
    fireEvent.press(screen.getByText('대댓글등록'));
    await settle();
    expect(block.dialogs.titles()).toEqual([EMPTY_CONTENT]);
    expect(screen.getByText('수정양식 닫기')).toBeTruthy();
  });

  it('sends the new text, reloads, says so and closes the form', async () => {
    const block = await openBlock(seeds);
    fireEvent.press(screen.getAllByText('수정')[0]);
    fireEvent.changeText(screen.getByDisplayValue('첫 글'), '고친 글');
    fireEvent.press(screen.getByText('대댓글등록'));
    await settle();
    expect(block.writes()).toEqual(['UpdateClubPostComment']);
    expect(block.dialogs.titles()).toEqual(['댓글이 수정되었습니다.']);
    expect(screen.getByText('고친 글')).toBeTruthy();
    expect(screen.queryByText('수정양식 닫기')).toBeNull();
  });

  it('stays open with its text when the edit fails', async () => {
    const block = await openBlock(seeds, { failing: ['UpdateClubPostComment'] });
    fireEvent.press(screen.getAllByText('수정')[0]);
    fireEvent.changeText(screen.getByDisplayValue('첫 글'), '고친 글');
    fireEvent.press(screen.getByText('대댓글등록'));
    await settle();
    expect(block.dialogs.shown).toEqual([]);
    // The new text exists only in this form, so closing it on a failure would lose what the member
    // typed.
    expect(screen.getByDisplayValue('고친 글')).toBeTruthy();
  });
});

describe('removing', () => {
  it('sends nothing on "취소"', async () => {
    const block = await openBlock([{ by: 'member1', text: '남는 글' }], {
      answers: { [REMOVE_TITLE]: '취소' },
    });
    fireEvent.press(screen.getByText('삭제'));
    await settle();
    expect(block.dialogs.shown[0]).toMatchObject({
      title: '댓글삭제',
      message: '댓글을 삭제 할까요?',
    });
    expect(block.writes()).toEqual([]);
    expect(screen.getByText('남는 글')).toBeTruthy();
  });

  it('removes another member’s comment for the post author, then reloads and says so', async () => {
    // The viewer wrote the post but not the comment, so the removal rests on the post author's
    // right alone.
    const block = await openBlock([{ by: 'nightowl', text: '지울 글' }], {
      postAuthor: 'member1',
      answers: { [REMOVE_TITLE]: '확인' },
    });
    fireEvent.press(screen.getByText('삭제'));
    await settle();
    const sent = block.sent();
    // Cutting the list at the removal drops the initial load and leaves the order that matters:
    // first the removal, then one reload.
    expect(sent.slice(sent.indexOf('RemoveClubPostComment'))).toEqual([
      'RemoveClubPostComment',
      'GetClubPostComments',
    ]);
    expect(block.dialogs.titles()).toEqual([REMOVE_TITLE, '댓글이 삭제되었습니다.']);
    expect(screen.queryByText('지울 글')).toBeNull();
    expect(screen.getByText('댓글이 없습니다.')).toBeTruthy();
  });
});
