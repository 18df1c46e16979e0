/*
 * Takes one comment on a club post through its whole life: written, edited, replied to and removed
 * together with its reply. The steps share the state of that post, so their order matters: the
 * edit renames the comment that the later steps look for, and the count must go from 5 to 6 and
 * end at 5 again. The local helpers scroll to their target first, and button and field pick the
 * lowest match, where the newest comment stands.
 */
import type { Locator, Page } from 'playwright-core';

import {
  dialog,
  type E2eTest,
  expectDialog,
  openClub,
  pressDialogButton,
  SAMPLE,
  signInAs,
  skipNotice,
  tap,
  topmost,
} from './harness';

/**
 * Anchored only at the start, so the title still matches with a comment count behind it.
 */
const POST_ROW = /^추천할 만한 드라마 있나요\?/;

// The comments stand below the body: a text is scrolled to before it is looked for on top.
async function see(page: Page, text: string) {
  const shownText = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await shownText.waitFor({ timeout: 10_000 });
  await shownText.scrollIntoViewIfNeeded();
  return topmost(page.getByText(text, { exact: true }), text);
}
// The last shown match, scrolled to: the newest comment is the last row.
async function last(locator: Locator) {
  // The locator is resolved anew at each use, so it should be used at once: a row added below
  // would make it point elsewhere.
  const target = locator.filter({ visible: true }).last();
  await target.waitFor({ timeout: 10_000 });
  await target.scrollIntoViewIfNeeded();
  return target;
}
/**
 * The exact match keeps '댓글등록' from also finding '대댓글등록', which contains it.
 */
const button = (page: Page, text: string) => last(page.getByText(text, { exact: true }));
const field = (page: Page, placeholder: string) =>
  last(page.getByPlaceholder(placeholder, { exact: true }));

// The free board's post, opened from the club's board tab.
async function openPost(page: Page) {
  await openClub(page, '레다데레');
  await tap(page, '게시판');
  await tap(page, '자유게시판');
  // The row carries the comment count after the title.
  await (await topmost(page.getByText(POST_ROW), 'post row')).click();
  await see(page, '푸른 바다의 노래 추천합니다.');
}

async function answered(page: Page, title: string) {
  await expectDialog(page, title);
  await pressDialogButton(page, '확인');
  // Without this wait the next expectDialog could meet the old alert while it is still closing.
  await dialog(page).waitFor({ state: 'detached' });
}

const tests: E2eTest[] = [
  {
    name: 'a member writes a comment on a club post, edits it, replies to it and removes it',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openPost(page);
      await see(page, '현재 5개의 댓글이 달렸습니다.');

      await (await field(page, '댓글 내용을 입력해 주세요.')).fill('브라우저에서 쓴 댓글');
      await (await button(page, '댓글등록')).click();
      await answered(page, '댓글이 등록되었습니다.');
      await see(page, '브라우저에서 쓴 댓글');
      await see(page, '현재 6개의 댓글이 달렸습니다.');

      await (await button(page, '수정')).click();
      // Editing and replying use a field with the same placeholder; fill replaces the old text
      // instead of adding to it.
      await (await field(page, '대댓글 내용을 입력해 주세요')).fill('고친 댓글');
      await (await button(page, '대댓글등록')).click();
      await answered(page, '댓글이 수정되었습니다.');
      await see(page, '고친 댓글');

      await (await button(page, '대댓글(0)')).click();
      await see(page, '대댓글(0) 닫기');
      await (await field(page, '대댓글 내용을 입력해 주세요')).fill('댓글에 단 답글');
      await (await button(page, '대댓글등록')).click();
      await answered(page, '댓글이 등록되었습니다.');
      await see(page, '댓글에 단 답글');

      // Removing the comment takes its reply with it.
      const removes = page.getByText('삭제', { exact: true }).filter({ visible: true });
      // The reply's own '삭제' is the last one and its parent's stands just before it, hence the
      // minus 2: with 2 shown, index 0 is the comment's.
      const remove = removes.nth((await removes.count()) - 2);
      await remove.scrollIntoViewIfNeeded();
      await remove.click();
      await expectDialog(page, '댓글삭제', '댓글을 삭제 할까요?');
      await pressDialogButton(page, '확인');
      // Removal raises two dialogs in turn, the question confirmed above and then this answer.
      await answered(page, '댓글이 삭제되었습니다.');
      await see(page, '현재 5개의 댓글이 달렸습니다.');
      // Waits until the text has left the page altogether, not merely until it is out of view.
      await page.getByText('고친 댓글', { exact: true }).waitFor({ state: 'detached' });
      await page.getByText('댓글에 단 답글', { exact: true }).waitFor({ state: 'detached' });
    },
  },
];

export default tests;
