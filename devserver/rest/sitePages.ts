import type { ServerResponse } from 'node:http';

import type { RestHandler } from './index';

// The web site's own pages that the app opens in a browser tab. The real site answers them
// itself; without these the local service would hand back the app and its sign-in form.
type SitePage = { title: string; line: string };

export const SITE_PAGES: Record<string, SitePage> = {
  '/node/notices': {
    title: '공지사항',
    line: '서비스의 새 소식과 점검 안내를 이곳에서 알려 드립니다.',
  },
  '/node/faq': {
    title: '자주묻는질문',
    line: '회원님들이 자주 묻는 질문과 답변을 모아 두었습니다.',
  },
  '/support': { title: '고객센터', line: '궁금한 점이 있으시면 언제든지 문의해 주세요.' },
};

// Fixed texts only: nothing of the request (the support page's token above all) is echoed.
function sitePage({ title, line }: SitePage) {
  return (
    '<!doctype html>\n<html lang="ko">\n<head>\n<meta charset="utf-8" />\n' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" />\n' +
    `<title>${title}</title>\n</head>\n<body>\n<h1>${title}</h1>\n<p>${line}</p>\n</body>\n</html>\n`
  );
}

function serve(page: SitePage, head: boolean, res: ServerResponse) {
  const body = Buffer.from(sitePage(page));
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': body.length,
    'Cache-Control': 'no-store',
  });
  res.end(head ? undefined : body);
}

export const sitePageRoutes: Record<string, RestHandler> = Object.fromEntries(
  Object.entries(SITE_PAGES).flatMap(([path, page]) => [
    [`GET ${path}`, (_ctx, _req, res) => serve(page, false, res)],
    [`HEAD ${path}`, (_ctx, _req, res) => serve(page, true, res)],
  ]),
);
