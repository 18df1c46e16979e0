/*
 * Walks one signed-in member through the profile lines, the payment log, the usage log and
 * sign-out in a single run. The steps share one page and lean on their order: each log is left
 * through modal-back before the next entry is tapped. The usage part deletes a record, and the
 * last step ends the session, so a check that needs the member has to come before it.
 */
import {
  type E2eTest,
  expectDialog,
  openMyPage,
  pressDialogButton,
  SAMPLE,
  see,
  shown,
  signInAs,
  skipNotice,
  tap,
  testId,
} from './harness';

const tests: E2eTest[] = [
  {
    name: 'my page shows the member, the payment log over a chosen range, the usage log deletes, and sign-out',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openMyPage(page);
      await see(page, 'member1@morvend.test');
      await see(page, '12,000 패킷');
      await see(page, '720 P - 고화질');
      await page.getByText('버전 1.0.3', { exact: true }).last().scrollIntoViewIfNeeded();
      await see(page, '버전 1.0.3');
      await page.getByText('결제 내역', { exact: true }).last().scrollIntoViewIfNeeded();

      // The payment log opens on the current month and the three before it.
      await tap(page, '결제 내역');
      await see(page, '결제일');
      await see(page, '선불정액제');
      await see(page, '결제취소(승인거부)');
      // This count is taken once, without waiting, so it has to follow the checks for the log's
      // rows; a list that has not loaded yet would also count zero.
      if ((await shown(page, '$ 1,234.50').count()) !== 0) throw new Error('old payment shown');
      const now = new Date();
      // A month below zero rolls into the year before: in March 2025 the month is 2, 2 - 7 gives
      // -5, and the date becomes 1 August 2024, which reads as 2024-08 below.
      const start = new Date(now.getFullYear(), now.getMonth() - 7, 1);
      await (await testId(page, 'month-from')).click();
      if (start.getFullYear() < now.getFullYear())
        await (await testId(page, 'month-picker-prev-year')).click();
      await tap(page, `${start.getMonth() + 1}월`);
      const ym = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}`;
      await see(page, ym);
      // Twelve payments in the wider range take two pages.
      await see(page, '2');
      await (await testId(page, 'modal-back')).click();

      // The usage log deletes the selected entry.
      await tap(page, '컨텐츠 이용내역');
      await see(page, '컨텐츠 이용 내역');
      await (await testId(page, 'select-4701')).click();
      await (await testId(page, 'remove-logs')).click();
      await expectDialog(page, '컨텐츠 이용내역 삭제 알림', '선택하신 1개의 내역을 삭제 할까요?');
      await pressDialogButton(page, '확인');
      await expectDialog(page, '이용내역 삭제가 완료되었습니다.');
      await pressDialogButton(page, '확인');
      await page.getByTestId('select-4701').waitFor({ state: 'detached', timeout: 10_000 });
      await (await testId(page, 'modal-back')).click();

      await tap(page, '로그아웃');
      await expectDialog(page, '로그아웃 확인', '정말로 로그아웃 할까요?');
      await pressDialogButton(page, '확인');
      await page
        .getByPlaceholder('아이디 또는 이메일을 입력하세요')
        .waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
];

export default tests;
