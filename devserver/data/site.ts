// The site's own texts: terms, the home sections page, the notice pop-up page, the banner, notices.
import type { NoticeRecord, PageRecord, Term } from './types';

/**
 * In milliseconds, 86,400,000, so it can be added straight to the epoch times passed as now.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Each text is one string joined with newlines; the empty entries become the blank lines between
 * articles.
 */
export const terms: Term[] = [
  {
    type: 'termsofuse',
    title: '이용약관',
    content: [
      '제1조 (목적)',
      '이 약관은 모르벤드(이하 "회사")가 제공하는 동영상 및 파일 서비스의 이용 조건과 절차를 정합니다.',
      '',
      '제2조 (패킷)',
      '패킷은 서비스 안에서 유료 파일을 이용할 때 쓰는 단위이며, 정액제 이용 기간에는 차감되지 않습니다.',
      '',
      '제3조 (금지 행위)',
      '회원은 내려받은 파일을 무단으로 배포해서는 안 됩니다.',
    ].join('\n'),
  },
  {
    type: 'privacypolicy',
    title: '개인정보처리방침',
    content: [
      '1. 수집하는 개인정보',
      '아이디, 이메일 주소, 결제 기록, 시청 기록을 수집합니다.',
      '',
      '2. 보관 기간',
      '회원 탈퇴 시 지체 없이 파기하며, 관계 법령이 정한 기록은 정해진 기간 동안 보관합니다.',
    ].join('\n'),
  },
];

/**
 * The content of each page is JSON text, so a reader parses it before use. Dates are offsets from
 * now, which keeps the expired and current entries that way on whatever day the data is built.
 */
export function samplePages(now: number): PageRecord[] {
  // ISO text, whereas createdAt on the page records stays a number.
  const future = new Date(now + 30 * DAY).toISOString();
  // The entries differ on purpose-relevant points: levels are 20, 10 and 4, one is the text '20'
  // and stays text through JSON, and one expired a day before now. A reader has to cope with both
  // level types and compare expiringAt with the current time.
  const sections = [
    {
      type: 'episodes',
      name: '최신 드라마',
      variables: { keyword: '#드라마', limit: 30 },
      level: 20,
      expiringAt: future,
    },
    {
      type: 'tvContents',
      name: '인기 예능 프로그램',
      variables: { keyword: '#예능' },
      level: '20',
      expiringAt: future,
    },
    {
      type: 'movieContents',
      name: '이번 주 추천 영화',
      variables: { keyword: '#액션' },
      level: 20,
      expiringAt: future,
    },
    {
      type: 'tvContents',
      name: 'tvM 채널 모아보기',
      variables: { channel: '67' },
      level: 10,
      expiringAt: future,
    },
    {
      type: 'episodes',
      name: '정액회원 전용관',
      variables: { channel: '3' },
      level: 4,
      expiringAt: future,
    },
    {
      type: 'episodes',
      name: '지난 설날 특집',
      variables: { keyword: '설날' },
      level: 20,
      expiringAt: new Date(now - DAY).toISOString(),
    },
    {
      type: 'movieContents',
      name: '애니메이션 극장',
      variables: { keyword: '#애니메이션' },
      level: 20,
      expiringAt: future,
    },
  ];
  // A single object, not a list like the sections, and it expires after 7 days rather than 30.
  const popup = {
    photo: '/image/notice/popup.png',
    as: 'node/notices',
    expiringAt: new Date(now + 7 * DAY).toISOString(),
    level: 20,
  };
  // Serialising happens here, so later changes to sections or popup would not reach the records.
  return [
    { id: '801', type: 'main', content: JSON.stringify(sections), createdAt: now - 10 * DAY },
    { id: '802', type: 'mainModal', content: JSON.stringify(popup), createdAt: now - 2 * DAY },
  ];
}

/**
 * The content is the text of an empty list, so it still parses and yields no banners.
 */
export const banner = { type: 'main', content: JSON.stringify([]), timer: 5000 };

/**
 * Newest first: 3 days old, then 12.
 */
export function sampleNotices(now: number): NoticeRecord[] {
  return [
    { id: '701', title: '서버 점검 안내', createdAt: now - 3 * DAY },
    { id: '702', title: '신규 정액권 출시', createdAt: now - 12 * DAY },
  ];
}
