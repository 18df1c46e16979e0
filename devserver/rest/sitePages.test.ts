/**
 * @jest-environment node
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { FAQ_URL, NOTICES_URL, supportUrl } from '../../myinfo/webPages';
import { send, startService, type TestService } from '../testService';

// A built app in the web root, as the browser tests serve it: its page must not stand in.
const webRoot = mkdtempSync(join(tmpdir(), 'site-pages-'));
writeFileSync(join(webRoot, 'index.html'), '<title>app</title>');

let service: TestService;
beforeAll(async () => {
  service = await startService({ webRoot });
});
afterAll(async () => {
  // The service stops before its web root is deleted, so it never runs over a missing directory.
  await service.stop();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The app's links are full addresses of the real site, while `send` wants a path on the local
 * service. The query is kept, so whatever the link carries there reaches the page under test.
 */
const pathOf = (address: string) => {
  const url = new URL(address);
  return url.pathname + url.search;
};

describe('the site pages the app links to', () => {
  it.each`
    address                       | title
    ${NOTICES_URL}                | ${'공지사항'}
    ${FAQ_URL}                    | ${'자주묻는질문'}
    ${supportUrl('secret.token')} | ${'고객센터'}
  `('$title answers with its own page, not the app', async ({ address, title }) => {
    const answer = await send(service.base, pathOf(address));
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    const html = answer.body.toString();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toMatch(/<p>[^<]+<\/p>/);
    // "app" is the title of the index page written above, and "secret" is part of the token given
    // to supportUrl; finding either would mean a fallback or an echo.
    expect(html).not.toContain('app');
    expect(html).not.toContain('secret');
  });

  it('writes the notice page out as the member reads it', async () => {
    const html = (await send(service.base, '/node/notices')).body.toString();
    expect(html).toContain('<h1>공지사항</h1>');
    expect(html).toContain('<p>서비스의 새 소식과 점검 안내를 이곳에서 알려 드립니다.</p>');
  });

  it('leaves other paths to the app', async () => {
    // This also proves that the web root is really being served, without which the "not the app"
    // checks above would show nothing.
    const html = (await send(service.base, '/node/other')).body.toString();
    expect(html).toBe('<title>app</title>');
  });
});
