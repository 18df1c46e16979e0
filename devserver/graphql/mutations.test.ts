/*
 * Runs the app's mutations through the executor and checks their effect by asking the queries
 * again or by looking into the state. A test builds its own service, so tests do not depend on one
 * another, while the steps inside one do and must keep their order. The usual path is a helper
 * that fails on any GraphQL error; the test that expects refusals calls the executor directly.
 * Expected values lean on the sample data, whose records are found by title, name or id.
 */
import { type DocumentNode, print } from 'graphql';

import { mutation, query } from '../../api/catalogue';
import { createState } from '../state';
import { executeGraphql } from './execute';

function service(memberId = 'member1') {
  const state = createState();
  const run = async (document: DocumentNode, variables: Record<string, unknown> = {}) => {
    const result = await executeGraphql(
      { query: print(document), variables },
      { state, memberId, origin: 'http://127.0.0.1:9' },
    );
    // Any error in the answer fails the test here, so run suits only mutations that say no in
    // their data: null, false, an id of -1, an empty list or a code.
    expect(result.errors).toBeUndefined();
    return result.data as Record<string, any>;
  };
  return { state, run };
}

describe('mutations change what the queries answer', () => {
  it('adds a subscription once and removes it by programme', async () => {
    const { run } = service();
    const add = { tvContentId: '1005', memberId: 'member1' };
    expect((await run(mutation.ADD_CURATION, add)).addCuration).toMatchObject({
      tvContent: { index: '1005' },
    });
    expect((await run(mutation.ADD_CURATION, add)).addCuration).toBeNull();
    const list = await run(query.GET_CURATION_LIST, { memberId: 'member1' });
    expect(list.curationList.data).toContainEqual({ tvContentId: '1005' });
    expect(
      (await run(mutation.REMOVE_CURATION_BY_TV_CONTENT, add)).removeCurationByTvContent.id,
    ).not.toBe('-1');
    // With nothing left to remove the answer is still an object; the id -1 tells it from a real
    // removal.
    expect(
      (await run(mutation.REMOVE_CURATION_BY_TV_CONTENT, add)).removeCurationByTvContent.id,
    ).toBe('-1');
  });

  it('keeps a file once and removes the keep records', async () => {
    const { run, state } = service();
    const fileId = state.files.find((f) => f.movieContentId === '3002')!.id;
    const kept = (await run(mutation.ADD_FILE_SCRAP, { fileId })).addFileScrap;
    expect(kept.index).toBeTruthy();
    expect((await run(mutation.ADD_FILE_SCRAP, { fileId })).addFileScrap).toBeNull();
    // A function, so that the page is asked anew after the mutation in between.
    const page = () => run(query.GET_FILE_SCRAPS, { memberId: 'member1', offset: 0, limit: 10 });
    expect((await page()).fileScraps.data[0].file.index).toBe(fileId);
    // Removal goes by the index of the keep record that the add returned, not by the id of the
    // file.
    await run(mutation.REMOVE_FILE_SCRAP, { ids: [kept.index] });
    expect((await page()).fileScraps.data.map((s: any) => s.file.index)).not.toContain(fileId);
  });

  it('reads a saved movie position back and moves finished viewings to the recent list', async () => {
    const { run } = service();
    // The id goes in as the number 3002 and comes back as the string '3002'. The query that reads
    // it back passes no member; only the request context names one.
    await run(mutation.UPDATE_MOVIE_CONTENT_PROGRESS, {
      memberId: 'member1',
      contentId: 3002,
      progress: 4,
      isFinished: false,
      duration: 6,
    });
    expect(
      (await run(query.GET_MOVIE_CONTENT_PROGRESS, { contentId: 3002 })).movieContentProgress,
    ).toMatchObject({
      contentId: '3002',
      progress: 4,
      duration: 6,
      isFinished: false,
    });
    // Both lists are fetched again at each call, since finishing must take the title out of one
    // and put it into the other.
    const lists = async () => ({
      going: (
        await run(query.GET_MAIN_CONTINUE_WATCHINGS, { memberId: 'member1' })
      ).continueWatchings.data.map((w: any) => w.contentId),
      done: (
        await run(query.GET_MYPAGE_RECENTLY_WATCHED, { memberId: 'member1' })
      ).recentlyWatched.data.map((w: any) => w.contentId),
    });
    expect((await lists()).going[0]).toBe('3002');
    await run(mutation.FINISH_WATCHING_CONTENT, {
      memberId: 'member1',
      contentId: '3002',
      type: 'movie_content',
    });
    // The negated matcher holds a single id on purpose: with several it would pass as soon as one
    // of them was missing.
    expect(await lists()).toMatchObject({
      going: expect.not.arrayContaining(['3002']),
      done: expect.arrayContaining(['3002']),
    });
    await run(mutation.REMOVE_CONTINUE_WATCHING, {
      memberId: 'member1',
      contentId: '3002',
      type: 'movie_content',
    });
    // The mutation that removes a title from continued viewing must clear a finished one from the
    // recent list too.
    expect((await lists()).done).not.toContain('3002');
  });

  it('logs a charged download with its packets', async () => {
    const { run, state } = service();
    const file = state.files.find((f) => f.name === '웃음 가득 가족.720p.mp4')!;
    const vars = {
      memberId: 'member1',
      fileId: file.id,
      type: 'movie_content',
      movieContentId: '3002',
    };
    expect((await run(mutation.CHECK_NEED_PURCHASE, vars)).checkNeedPurchase).toBe(true);
    // The sample data may already hold entries of this member, so the count is compared with this
    // starting number and not with 1.
    const logged = state.contentLogs.filter((l) => l.memberId === 'member1').length;
    await run(mutation.PURCHASE_ITEM, { ...vars, contentType: 'downloadWeb' });
    await run(mutation.ADD_PURCHASE_LOG_INFO, vars);
    await run(mutation.ADD_CONTENT_LOG_INFO, vars);
    const log = (await run(query.CONTENT_LOGS, { memberId: 'member1', offset: 0, limit: 10 }))
      .contentLogs;
    expect(log.count).toBe(logged + 1);
    // The variables of the log call carry neither a price nor a content type, yet the entry must
    // show the 200 packets charged, and downloadWeb from the purchase must appear as download.
    expect(log.data[0]).toMatchObject({
      packetUse: 200,
      contentType: 'download',
      purchaseType: 'packet',
      type: 'movie_content',
      movieContent: { index: '3002' },
    });
    // Counted over all members: the purchase and the two log calls together leave exactly one
    // purchase entry.
    expect(state.purchaseLogs).toHaveLength(1);
  });

  it('logs the use of a file the member may reach, under a post that carries it, and no other', async () => {
    // Only the state is taken: run would fail on the refusals this test expects, so ask returns
    // the whole result, errors included.
    const { state } = service('apptest');
    const ask = (document: DocumentNode, variables: Record<string, unknown>) =>
      executeGraphql(
        { query: print(document), variables },
        { state, memberId: 'apptest', origin: 'http://127.0.0.1:9' },
      );
    const post = (title: string) => state.clubPosts.find((p) => p.title === title)!;
    const upload = (name: string) => state.files.find((f) => f.name === name)!;
    // Titles are matched as stored, with the HTML entity still in them.
    const house = post('하우스 오브 카드 시즌1 1화 &amp; 2화');
    const houseFile = upload('하우스 오브 카드 S01E01.720p.mp4');
    const jazz = post('재즈 피아노 연주곡');
    const staff = post('운영진 회의 녹화본');
    const movieFile = state.files.find((f) => f.movieContentId === '3002')!;
    const log = (fileId: string, clubPostId?: string) =>
      ask(mutation.ADD_CONTENT_LOG_INFO, { fileId, type: 'club_post', clubPostId });
    const before = state.contentLogs.length;
    // A file of a club apptest never joined, of a board above their grade, or under a post that
    // does not carry it.
    expect((await log(upload('재즈 피아노 연주곡.mp3').id, jazz.id)).data).toBeUndefined();
    // The executor drops the data altogether when an access refusal is among the errors, hence
    // undefined and not null.
    expect((await log(upload('운영진 회의.mp4').id, staff.id)).data).toBeUndefined();
    // fileRefusal lets a movie's file pass without looking at posts, so here it is the staff post
    // that refuses. In the next case the member may read the post, but it does not carry the file:
    // that answers -1 in the data instead of an error.
    expect((await log(movieFile.id, staff.id)).data).toBeUndefined();
    expect((await log(movieFile.id, house.id)).data).toEqual({
      addContentLogInfo: { id: '-1' },
    });
    // None of the four attempts above may leave an entry.
    expect(state.contentLogs).toHaveLength(before);
    const kept = (await log(houseFile.id, house.id)).data as any;
    expect(kept.addContentLogInfo.id).not.toBe('-1');

    // Entries written before the member lost the way to them name neither file nor post.
    const written = { ...state.contentLogs.at(-1)!, id: 'old', createdAt: 0 };
    // Pushed straight into the state, because the mutation would refuse both pairs. The times 0
    // and -1 make them older than the entry just kept, which fixes the order of the rows below as
    // newest first.
    state.contentLogs.push(
      { ...written, fileId: upload('재즈 피아노 연주곡.mp3').id, clubPostId: jazz.id },
      { ...written, id: 'older', createdAt: -1, fileId: houseFile.id, clubPostId: staff.id },
    );
    const shown = await ask(query.CONTENT_LOGS, { offset: 0, limit: 10 });
    const rows = (shown.data as any).contentLogs.data.map((l: any) => [
      l.filename,
      l.fileSize,
      l.clubPost?.index ?? null,
    ]);
    // The jazz entry loses name, size and post, as its club is closed to the member. The last one
    // keeps name and size, since the file can still be reached through its own post, and loses
    // only the staff post. Any further row would fail the comparison.
    expect(rows).toEqual([
      [houseFile.name, houseFile.size, house.id],
      [null, null, null],
      [houseFile.name, houseFile.size, null],
    ]);
  });

  it('refuses a purchase beyond the balance and an adult file to a member without adult check', async () => {
    const poor = service('apptest');
    // Adult files are left out so that the adult check cannot answer in place of the balance.
    const costly = poor.state.files.find((f) => f.packet === 300 && !f.isAdult)!;
    // A balance of 100 against a price of 300. Both refusals in this test come as a code in the
    // data, 2 for the balance and 5 for the missing adult check, so run accepts them.
    poor.state.members.find((m) => m.id === 'apptest')!.packet = 100;
    expect(
      (await poor.run(mutation.PURCHASE_ITEM, { fileId: costly.id, contentType: 'vod' }))
        .purchaseItem,
    ).toMatchObject({ code: 2, url: null });
    const adult = poor.state.files.find((f) => f.isAdult)!;
    expect(
      (await poor.run(mutation.PURCHASE_ITEM, { fileId: adult.id, contentType: 'vod' }))
        .purchaseItem.code,
    ).toBe(5);
  });

  it('changes only the resolution of the member', async () => {
    const { run } = service();
    await run(mutation.UPDATE_MEMBER, { json: JSON.stringify({ resolution: 360 }) });
    expect((await run(query.GET_MY_INFO_RESOLUTION)).member.resolution).toBe(360);
    // A change the member may not make answers with the id -1 and no error, so the level is read
    // back below to show it is still 5.
    expect(
      (await run(mutation.UPDATE_MEMBER, { json: JSON.stringify({ level: 1 }) })).updateMember.id,
    ).toBe('-1');
    expect((await run(query.GET_MY_INFO_HOME_TAB)).member.level).toBe(5);
  });

  it('records attendance once a day', async () => {
    const { run } = service();
    const attend = (clubId: string) =>
      run(mutation.PRESENT_CLUB_ATTENDANCE, { clubId, memberId: 'member1' });
    expect((await attend('zezediz')).presentClubAttendance).toBe(true);
    expect((await attend('zezediz')).presentClubAttendance).toBe(false);
    expect((await attend('dramalove')).presentClubAttendance).toBe(false);
  });

  it('adds a reply, edits only own comments and removes a comment with its replies', async () => {
    const { run, state } = service();
    const post = state.clubPosts.find((p) => p.title === '추천할 만한 드라마 있나요?')!;
    const where = { clubId: post.clubId, clubBoardId: post.clubBoardId, clubPostId: post.id };
    // Without a comment id this asks for the comments of the post itself, with one for the replies
    // under that comment.
    const comments = async (clubPostCommentId?: string) =>
      (
        await run(query.GET_CLUB_POST_COMMENTS, {
          ...where,
          clubPostCommentId,
          offset: 0,
          limit: 10,
        })
      ).clubPostComments;
    const top = (await run(mutation.ADD_CLUB_POST_COMMENT, { ...where, content: '저도 궁금해요' }))
      .addClubPostComment.index;
    await run(mutation.ADD_CLUB_POST_COMMENT, {
      ...where,
      clubPostCommentId: top,
      content: '답글입니다',
    });
    expect((await comments(top)).data.map((c: any) => c.content)).toEqual(['답글입니다']);
    // The post must carry a comment by someone else in the sample data; editing it answers null.
    const others = state.clubComments.find(
      (c) => c.clubPostId === post.id && c.memberId !== 'member1',
    )!;
    expect(
      (await run(mutation.UPDATE_CLUB_POST_COMMENT, { ...where, id: others.id, content: 'x' }))
        .updateClubPostComment,
    ).toBeNull();
    // Taken after the comment and its reply were added. Removing both lowers the count by 1, not
    // 2, because replies are not part of it.
    const before = (await comments()).count;
    expect(
      (await run(mutation.REMOVE_CLUB_POST_COMMENT, { ids: [top] })).removeClubPostComment.ids,
    ).toEqual([top]);
    expect((await comments()).count).toBe(before - 1);
    // Looked up in the state, since a reply whose parent is gone would not show in the list of the
    // post.
    expect(state.clubComments.some((c) => c.parentId === top)).toBe(false);
  });

  it('brings a lost upload back on sync', async () => {
    const { run, state } = service();
    const post = state.clubPosts.find((p) => p.oldFileList.length)!;
    const where = { clubPostId: post.id, clubId: post.clubId, clubBoardId: post.clubBoardId };
    const hashes = async () =>
      (
        await run(query.GET_FILES_BY_CLUB_POST, { clubPostId: post.id, offset: 0, limit: 100 })
      ).filesByClubPost.data.map((f: any) => f.fileHash);
    const wanted = (await run(query.CHECK_CLUB_POST_FOR_OLDFILE, where)).clubPost.oldFileList;
    // Before the sync exactly one of the hashes the post names has no file in the state; that is
    // the lost upload.
    expect(wanted.filter((h: string) => !state.files.some((f) => f.fileHash === h))).toHaveLength(
      1,
    );
    expect((await run(mutation.SYNC_CLUB_POST_FILE, { id: post.id })).syncClubPostFile.id).toBe(
      '1',
    );
    // The post may carry further files; only the hashes it names have to be there. A second sync
    // finds nothing to bring back and answers -1.
    expect(await hashes()).toEqual(expect.arrayContaining(wanted));
    expect((await run(mutation.SYNC_CLUB_POST_FILE, { id: post.id })).syncClubPostFile.id).toBe(
      '-1',
    );
  });
});

describe('who removes a comment', () => {
  const post = (state: ReturnType<typeof createState>) =>
    state.clubPosts.find((p) => p.title.startsWith('하우스 오브 카드'))!;
  // Replies are skipped, so the comment found stands directly under the post.
  const commentBy = (state: ReturnType<typeof createState>, author: string) =>
    state.clubComments.find(
      (c) => c.clubPostId === post(state).id && c.memberId === author && !c.parentId,
    )!;

  // The columns are the caller, the author of the comment and whether the removal goes through.
  it.each([
    ['the post author, on another member’s comment', 'moviebuff', 'nightowl', true],
    ['the comment author', 'nightowl', 'nightowl', true],
    ['anyone else', 'dramaking', 'nightowl', false],
  ])('%s', async (_, caller, author, removed) => {
    const { run, state } = service(caller);
    const id = commentBy(state, author).id;
    const ids = (await run(mutation.REMOVE_CLUB_POST_COMMENT, { ids: [id] })).removeClubPostComment
      .ids;
    // A caller without the right gets an empty list and no error, and the state must still hold
    // the comment.
    expect(ids).toEqual(removed ? [id] : []);
    expect(state.clubComments.some((c) => c.id === id)).toBe(!removed);
  });

  it('takes the replies of every depth with the comment', async () => {
    const { run, state } = service('member1');
    const top = commentBy(state, 'member1');
    const where = { clubId: top.clubId, clubBoardId: top.clubBoardId, clubPostId: top.clubPostId };
    // The sample data supplies the second level; the mutation below hangs a third under it, which
    // a removal of direct replies alone would miss.
    const reply = state.clubComments.find((c) => c.parentId === top.id)!;
    await run(mutation.ADD_CLUB_POST_COMMENT, {
      ...where,
      clubPostCommentId: reply.id,
      content: '셋째 단계',
    });
    await run(mutation.REMOVE_CLUB_POST_COMMENT, { ids: [top.id] });
    const left = await run(query.GET_CLUB_POST_COMMENTS, { ...where, offset: 0, limit: 10 });
    // What remains is the top comment by nightowl, which has no replies.
    expect(left.clubPostComments).toMatchObject({ count: 1, replyCount: 0 });
  });
});
