/*
 * Checks text layout by measuring rendered characters in the page, since wrapping depends on fonts
 * and box widths that only a drawn page has. The measuring functions return readable descriptions
 * of what they found, and an empty array means the layout passed; the callers turn anything else
 * into a thrown error. The first tests come from one body run at each width in the list, and a
 * separate test for the file row labels is pushed after them. Each test signs in, walks to a
 * screen, waits for its content and only then measures, because a check made too early would look
 * at text that is not there yet.
 */
import type { Page } from 'playwright-core';

import {
  dialog,
  type E2eTest,
  expectDialog,
  openClub,
  openMyPage,
  pressDialogButton,
  SAMPLE,
  see,
  shown,
  signInAs,
  skipNotice,
  tap,
} from './harness';

// Every line break of the texts on screen that falls inside a word, as "before|after". A word
// wider than its own box may break anywhere; a name drawn a character at a time has no break of
// its own to check.
function breaksInsideWords(page: Page, inside?: string): Promise<string[]> {
  // The callback runs inside the browser page, so it cannot see this module's variables: the
  // selector has to travel as an argument, with null standing for the whole body. A selector that
  // matches nothing returns an entry of its own, so the check fails instead of passing with
  // nothing measured.
  return page.evaluate((selector) => {
    const root = selector ? document.querySelector(selector) : document.body;
    if (!root) return ['no ' + selector];
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const box = node.parentElement?.getBoundingClientRect();
      // A single character cannot be split, and a parent without width gives no box to compare a
      // word against.
      if (text.trim().length < 2 || !box?.width) continue;
      const chars: { top: number; height: number; width: number }[] = [];
      for (let i = 0; i < text.length; i++) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // A character that is not drawn, such as collapsed white space, may have no rectangle. Its
        // top becomes NaN, and every comparison with NaN is false, so it never counts as the start
        // of a new line.
        const rect = range.getClientRects()[0];
        chars.push(
          rect
            ? { top: rect.top, height: rect.height, width: rect.width }
            : { top: NaN, height: 0, width: 0 },
        );
      }
      // No named helpers here: the test runner's compiler would name them outside the page.
      const blanks = Array.from(text, (c) => /\s/.test(c));
      for (let i = 0; i + 1 < text.length; i++) {
        const here = chars[i];
        const next = chars[i + 1];
        // A break is a drop of more than half a character's height, which leaves small baseline
        // differences out. With 20 px characters, the next top must be over 10 px lower. The test
        // is negated rather than written with <= so that NaN tops are skipped too.
        if (!(next.top - here.top > here.height / 2)) continue;
        if (blanks[i] || blanks[i + 1]) continue;
        // From the break, the word is widened both ways to the nearest blanks, because its full
        // width decides whether the break was avoidable.
        let start = i;
        while (start > 0 && !blanks[start - 1]) start--;
        let end = i + 1;
        while (end + 1 < text.length && !blanks[end + 1]) end++;
        let wordWidth = 0;
        for (let k = start; k <= end; k++) wordWidth += chars[k].width;
        // The extra pixel absorbs rounding. In a 120 px box, a 130 px word has to break somewhere
        // and is skipped, while a 110 px word could have moved whole to the next line and is
        // reported.
        if (wordWidth > box.width + 1) continue;
        found.push(`${text.slice(start, i + 1)}|${text.slice(i + 1, end + 1)} in "${text}"`);
      }
    }
    return found;
  }, inside ?? null);
}

async function expectWholeWords(page: Page, where: string, inside?: string) {
  const broken = await breaksInsideWords(page, inside);
  if (broken.length) throw new Error(`${where}: lines end inside words: ${broken.join('; ')}`);
}

// The boxes of the file rows' action labels, row by row, and whether any two of a row touch.
async function touchingLabels(page: Page): Promise<string[]> {
  // The anchored pattern matches only elements whose whole text is one of the two labels, not
  // sentences containing them.
  const labels = page.getByText(/^(재생선택|다운로드)$/).filter({ visible: true });
  const boxes = await labels.evaluateAll((elements) =>
    elements.map((element) => {
      // The range measures the text itself; the element's own box may be wider than its letters
      // and would hide or invent a collision.
      const range = document.createRange();
      range.selectNodeContents(element);
      const ink = range.getBoundingClientRect();
      return { text: element.textContent ?? '', left: ink.left, right: ink.right, top: ink.top };
    }),
  );
  const touching: string[] = [];
  // Every ordered pair is tried, and a.left < b.left keeps one order of the two. Tops within 4 px
  // count as the same row, and a gap under 2 px counts as touching: a right edge at 100 and a left
  // edge at 101.5 are reported.
  for (const a of boxes)
    for (const b of boxes)
      if (a !== b && Math.abs(a.top - b.top) < 4 && a.left < b.left && a.right + 2 > b.left)
        touching.push(`${a.text}(${a.right.toFixed(1)}) ${b.text}(${b.left.toFixed(1)})`);
  // Finding no labels is a failure too, or a changed label text would let the test pass unnoticed.
  if (!boxes.length) touching.push('no labels');
  return touching;
}

const widths = [360, 390];

const tests: E2eTest[] = widths.map((width): E2eTest => ({
  name: `at ${width} wide, card titles, a dialog and the my-page tiles break only between words`,
  viewport: { width, height: 740 },
  run: async ({ page, baseUrl }) => {
    await skipNotice(page);
    await signInAs(page, baseUrl, SAMPLE.member);
    await shown(page, '오늘의 인기방송').first().waitFor();
    // Until the web fonts are ready, widths may come from a fallback font and the breaks would
    // differ from the final ones.
    await page.evaluate(() => document.fonts.ready);
    await expectWholeWords(page, 'home');
    await tap(page, '구독목록');
    const trash = page.getByTestId('curation-remove').filter({ visible: true });
    // The index is tied to the sample data: the second visible button must belong to the programme
    // named in the dialog text expected next.
    await trash.nth(1).click();
    await expectDialog(
      page,
      '구독 취소 확인',
      '선택하신 컨텐츠(놀면 뭐하니 친구들)의 구독을 취소하시겠습니까?',
    );
    await dialog(page).first().waitFor();
    await expectWholeWords(page, 'the dialog', '[role="alertdialog"]');
    // Cancelling leaves the subscription unconfirmed and takes the dialog away before the tabs are
    // tapped.
    await pressDialogButton(page, '취소');
    // From a tab, the tab bar's own labels are the ones on top.
    for (const [tab, card] of [
      ['최신방송', /놀면 뭐하니 친구들 : \d+ 회/],
      ['방송 프로그램', /푸른 바다의 노래/],
    ] as const) {
      await tap(page, tab);
      // Waiting for a known card makes sure the tab's list has arrived before its lines are
      // measured.
      await page.getByText(card).filter({ visible: true }).first().waitFor();
      await expectWholeWords(page, tab);
    }

    await openMyPage(page);
    await see(page, '가입된 클럽 목록');
    await expectWholeWords(page, 'my page');
  },
}));

tests.push({
  name: 'at 360 wide, the action labels of a club file row keep apart',
  viewport: { width: 360, height: 740 },
  run: async ({ page, baseUrl }) => {
    await skipNotice(page);
    await signInAs(page, baseUrl, SAMPLE.member);
    await openClub(page, '레다데레');
    await tap(page, '자료실');
    await tap(page, '드라마 자료실');
    await tap(page, '[푸른 바다의 노래] 5번째 방송');
    await see(page, '파일목록');
    await shown(page, '재생선택').first().scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    const touching = await touchingLabels(page);
    if (touching.length) throw new Error(`labels run together: ${touching.join('; ')}`);
  },
});

export default tests;
