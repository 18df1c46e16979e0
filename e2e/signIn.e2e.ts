/*
 * Covers signing in and the ways a session is refused or ended: a reload, a damaged token, an
 * empty password, three refused sign-ins and a blocked account. Whether the member is signed in is
 * judged mostly from the screen, where the ID field stands for the sign-in form. Tests that expect
 * a sign-out reload the page afterwards, to show that the session does not come back from storage.
 */
import {
  dialog,
  expectDialog,
  SAMPLE,
  signIn,
  signInAs,
  topIndex,
  type E2eTest,
  settled,
} from './harness';

const ID_FIELD = '아이디 또는 이메일을 입력하세요';

const tests: E2eTest[] = [
  {
    name: 'an ordinary member signs in, and a reload keeps the session',
    run: async ({ page, baseUrl }) => {
      await signInAs(page, baseUrl, SAMPLE.member);
      await page.getByText('메인 페이지').first().waitFor();
      await page.reload();
      await page.getByText('메인 페이지').first().waitFor();
      if (await page.getByPlaceholder(ID_FIELD).count()) throw new Error('signed out by a reload');
    },
  },
  {
    name: 'a token whose signature the service refuses signs the member out, for good',
    consoleErrors: [/status of 401 \(Unauthorized\) \(.*\/graphql\)/],
    run: async ({ page, baseUrl }) => {
      await signInAs(page, baseUrl, SAMPLE.member);
      await page.getByText('메인 페이지').first().waitFor();
      // The end of a JWT is its signature, so changing the last four characters leaves the claims
      // as they were. A token already ending in AAAA gets BBBB instead, so the result differs from
      // the original in either case.
      await page.evaluate(() => {
        const token = sessionStorage.getItem('jwt') ?? '';
        sessionStorage.setItem(
          'jwt',
          token.slice(0, -4) + (token.endsWith('AAAA') ? 'BBBB' : 'AAAA'),
        );
      });
      await page.reload();
      await page.getByPlaceholder(ID_FIELD).waitFor({ timeout: 10_000 });
      // The second reload starts from what the sign-out left in storage; a token still kept there
      // could bring the session back.
      await page.reload();
      await page.getByPlaceholder(ID_FIELD).waitFor({ timeout: 10_000 });
      const stored = await page.evaluate(() => ({
        token: sessionStorage.getItem('jwt'),
        flag: localStorage.getItem('isLoggedIn'),
      }));
      // The flag is stored as text, so it is compared with the string 'false'; a missing flag
      // fails as well.
      if (stored.token !== null || stored.flag !== 'false')
        throw new Error(`still stored: ${JSON.stringify(stored)}`);
    },
  },
  {
    name: 'an empty password sends nothing',
    run: async ({ page, baseUrl }) => {
      let sent = false;
      // The listener is attached before the form is submitted, otherwise an early request would go
      // unnoticed.
      page.on('request', (r) => {
        if (r.url().endsWith('/auth/login')) sent = true;
      });
      await signIn(page, baseUrl, 'member1', '');
      await expectDialog(page, '입력 오류', '모든 항목을 입력해 주세요.');
      if (sent) throw new Error('a request was sent');
    },
  },
  {
    name: 'refusals show their titles and texts',
    // The browser reports each refused sign-in answer.
    consoleErrors: [401, 402, 428].map(
      (status) => new RegExp(`status of ${status} .*\\/auth\\/login\\)$`),
    ),
    run: async ({ page, baseUrl }) => {
      await signIn(page, baseUrl, 'member1', 'wrong');
      await expectDialog(page, '입력 오류', '비밀번호가 일치하지 않습니다.');
      await page.getByRole('button', { name: '확인' }).click();

      // Only the ID is replaced here. The password from the first attempt has to be still in its
      // field, since an empty one would bring up the missing-entry notice instead.
      await page.getByPlaceholder(ID_FIELD).fill('nobody');
      await page.getByRole('button', { name: '로그인', exact: true }).click();
      await expectDialog(
        page,
        '오류',
        '아이디가 존재하지 않습니다. 아이디를 다시 확인하시거나 웹사이트에 접속하셔서 회원가입 해주세요.',
      );
      await page.getByRole('button', { name: '확인' }).click();

      await page.getByPlaceholder(ID_FIELD).fill(SAMPLE.unverified.id);
      await page.getByPlaceholder('패스워드를 입력하세요').fill(SAMPLE.unverified.password);
      await page.getByRole('button', { name: '로그인', exact: true }).click();
      await expectDialog(
        page,
        '이메일 인증 오류',
        '이메일 인증이 완료되지 않았습니다. 웹사이트에 접속하셔서 다시 로그인 해주세요.',
      );
    },
  },
  {
    name: 'a blocked member sees the message and is signed out 5000 ms later, for good',
    run: async ({ page, baseUrl }) => {
      await signInAs(page, baseUrl, SAMPLE.blocked);
      await expectDialog(page, '이용이 정지된 계정입니다. 고객센터에 문의해 주세요.');
      const shown = Date.now();
      await page.getByPlaceholder(ID_FIELD).waitFor({ timeout: 10_000 });
      const waited = Date.now() - shown;
      // The clock starts when the notice is noticed, somewhat after it appeared, so the measured
      // wait can fall short of 5000 ms: noticed 300 ms late, it reads about 4700. The 4000 limit
      // leaves room for that.
      if (waited < 4000) throw new Error(`signed out after ${waited} ms`);
      await page.reload();
      await page.getByPlaceholder(ID_FIELD).waitFor();
    },
  },
  {
    name: 'the blocked notice stays in front of the home pop-up, and its "확인" closes it',
    run: async ({ page, baseUrl }) => {
      // The pop-up has not been closed today.
      await signInAs(page, baseUrl, SAMPLE.blocked);
      await expectDialog(page, '이용이 정지된 계정입니다. 고객센터에 문의해 주세요.');
      const ok = dialog(page).getByRole('button', { name: '확인', exact: true });
      // By the time the page is at rest the pop-up has been decided, and would have opened.
      await settled(page);
      if ((await topIndex(ok)) !== 0) throw new Error('covered by the pop-up');
      // Clicking the middle of the box by coordinates sends the press to whatever lies on top
      // there, as a finger would: a button at x 100 and 80 wide is pressed at 140. If something
      // covered it, the notice would not close.
      const box = (await ok.boundingBox())!;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await dialog(page).waitFor({ state: 'detached' });
    },
  },
];

export default tests;
