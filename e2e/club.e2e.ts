/*
 * Walks the sample member through the club pages: a pending membership, a secret post, an archive
 * closed to the member's grade, the club-wide search and the daily attendance check. Each test
 * dismisses the notice, signs in and enters through openClubs before it touches a club. From there
 * the steps lean on one another: a tap needs the page that the tap before it opened, and an alert
 * is confirmed before the page under it is used again.
 */
import type { Page } from 'playwright-core';

import {
  type E2eTest,
  expectDialog,
  pressDialogButton,
  SAMPLE,
  see,
  signInAs,
  skipNotice,
  tap,
  testId,
  topmost,
} from './harness';

// The clubs are entered from my page's tile.
async function openClubs(page: Page) {
  // Needs a signed-in page that shows the header. Waiting for '클럽 이름' at the end keeps callers
  // from tapping a club before the list is there.
  await (await testId(page, 'header-person')).click();
  await tap(page, '가입된 클럽 목록');
  await see(page, '클럽 이름');
}

const tests: E2eTest[] = [
  {
    name: 'a member opens a club, its tabs and a board, and a secret post is refused',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openClubs(page);

      // A pending membership only says so.
      await tap(page, '음악 상자');
      await expectDialog(
        page,
        '접근 오류',
        '회원가입 승인 대기중입니다. 승인이 이뤄진 후에 사용하세요.',
      );
      await pressDialogButton(page, '확인');

      await tap(page, '레다데레');
      await see(page, '클럽메인');
      await see(page, '드라마 자료실');

      await tap(page, '게시판');
      await see(page, '자유게시판');
      await tap(page, '자료실');
      await tap(page, '드라마 자료실');
      await see(page, '목록으로');
      await see(page, 'NOTICE!');

      await tap(page, '비밀 요청 자료입니다');
      await expectDialog(page, '이용 권한이 없습니다. 비밀글 입니다.');
      await pressDialogButton(page, '확인');

      // Back on the club, the archive tab is still chosen.
      await tap(page, '목록으로');
      await tap(page, '드라마 자료실');
      // Reading this notice after the refusal proves that the board itself is open to the member
      // and that only the secret post was barred.
      await tap(page, '[공지] 드라마 자료실 이용 안내');
      await see(page, '무단 재배포를 금지합니다.');
    },
  },
  {
    name: 'a board below the member grade is refused with both grades',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openClubs(page);
      await tap(page, '레다데레');
      await tap(page, '자료실');
      // A lower number is a higher grade: the archive asks for 3 and the member holds 5, so the
      // tap ends in an alert.
      await tap(page, '운영진 자료실');
      await expectDialog(
        page,
        '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 3, 회원님의 등급: 5',
      );
      await pressDialogButton(page, '확인');

      // The club-wide search opens its summary.
      await (await topmost(page.getByTestId('club-header-search'), 'search toggle')).click();
      const field = await topmost(page.getByPlaceholder('검색어를 입력하세요'), 'search field');
      await field.fill('하우스');
      await field.press('Enter');
      await see(page, "'하우스' 검색결과");
      await see(page, '자료실 게시판');
    },
  },
  {
    name: 'the attendance answer shows above the member info box and is answered there',
    viewport: { width: 1280, height: 800 },
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openClubs(page);
      await tap(page, '레다데레');
      await (await topmost(page.getByTestId('club-header-member'), 'member info')).click();
      await tap(page, '레다데레 에 출석체크하기');
      // Holds only while the member has no check for the day; otherwise the refusal expected
      // further down would already come here.
      await expectDialog(page, '클럽 레다데레에 출석체크 하셨습니다.');
      await pressDialogButton(page, '확인');

      // The box stays open under the answered alert, and a second check is told so.
      await tap(page, '레다데레 에 출석체크하기');
      await expectDialog(page, '이미 출석체크 하셨습니다. 출석 체크는 하루에 1번만 가능합니다.');
      await pressDialogButton(page, '확인');
      await see(page, '클럽 회원 정보');
    },
  },
];

export default tests;
