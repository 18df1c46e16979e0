/*
 * Checks which header elements respond, stand out or disappear for a given page title and account,
 * and what a press on them sets off. The mocked hooks write to one shared log, so the order of the
 * player resets and the navigation is tested along with their arguments. The sizing functions are
 * then checked directly with tables of window sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import Header, { DOWNLOAD_LIST_TITLE, headerMeasures, titleFontSize } from './Header';

const calls: string[] = [];
/**
 * The mocked hooks read these fields when the header renders, so a test changes them before
 * calling `renderHeader`.
 */
const session = { memberId: 'member1', downloads: [] as { name: string }[] };

jest.mock('../navigation/nav', () => ({
  useAppNavigation: () => ({
    navigate: (name: string, params?: object) =>
      calls.push(`navigate ${name}${params ? ' ' + JSON.stringify(params) : ''}`),
  }),
}));
jest.mock('../app/AuthContext', () => ({
  useMember: () => ({ id: session.memberId }),
  useDownloadList: () => session.downloads,
  useUpdateVodUrl: () => (url: string) => calls.push(`vodUrl "${url}"`),
  useUpdateSubUrl: () => (url: string) => calls.push(`subUrl "${url}"`),
}));

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderHeader(title?: string) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <Header title={title} />
    </SafeAreaProvider>,
  );
}

const ELEMENTS = ['logo', 'download', 'search', 'person'] as const;
const TARGETS: Record<(typeof ELEMENTS)[number], string> = {
  logo: 'navigate Home',
  download: 'navigate DownLoadListNavigation {"screen":"DownloadList"}',
  search: 'navigate SearchNavigation {"screen":"Search"}',
  person: 'navigate MyInfoNavigation {"screen":"MyInfo"}',
};

const opacity = (id: string) => {
  // Styles may be nested arrays. Flattening them and merging from left to right gives the later
  // entry the last word, as React Native does.
  const style = [screen.getByTestId(`header-${id}`).props.style].flat(Infinity);
  return Object.assign({}, ...style).opacity;
};

describe('Header', () => {
  beforeEach(() => {
    calls.length = 0;
    session.memberId = 'member1';
    session.downloads = [];
  });

  // The storage page is the odd row: it lights the person icon yet leaves it pressable, so being
  // bright and being inert are listed separately.
  it.each([
    // title, elements that do nothing, icons at full opacity
    ['', ['logo'], []],
    ['다운로드 완료 목록', ['download'], ['download']],
    ['검색', ['search'], ['search']],
    ['마이 페이지', ['person'], ['person']],
    ['파일 보관함', [], ['person']],
    ['구독목록', [], []],
    ['클럽', [], []],
  ])('on a page titled %p', (title, inert, bright) => {
    renderHeader(title);
    if (title) expect(screen.getByText(title)).toBeTruthy();
    for (const id of ELEMENTS) {
      // Emptied for each element, so the log holds the calls of one press only.
      calls.length = 0;
      fireEvent.press(screen.getByTestId(`header-${id}`));
      // Every move first ends what plays.
      expect(calls).toEqual(
        (inert as string[]).includes(id) ? [] : ['subUrl ""', 'vodUrl ""', TARGETS[id]],
      );
      if (id !== 'logo') expect(opacity(id)).toBe((bright as string[]).includes(id) ? 1 : 0.4);
    }
  });

  it('shows no title on the home screen', () => {
    renderHeader();
    expect(screen.queryAllByText(/[가-힣]/)).toEqual([]);
  });

  it('counts running downloads in a badge, and has none without them', () => {
    session.downloads = [{ name: 'a.mp4' }, { name: 'b.mp4' }];
    renderHeader('구독목록');
    expect(screen.getByTestId('header-download-badge')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();

    // `screen` follows the latest render, so the queries below look at the second header and not
    // at the one with the badge.
    session.downloads = [];
    renderHeader('구독목록');
    expect(screen.queryByTestId('header-download-badge')).toBeNull();
  });

  // A download is running here, which shows that the badge goes away together with its icon.
  it('gives the restricted account no download icon', () => {
    session.memberId = 'apptest';
    session.downloads = [{ name: 'a.mp4' }];
    renderHeader('구독목록');
    expect(screen.queryByTestId('header-download')).toBeNull();
    expect(screen.queryByTestId('header-download-badge')).toBeNull();
    expect(screen.getByTestId('header-search')).toBeTruthy();
    expect(screen.getByTestId('header-person')).toBeTruthy();
  });
});

describe('titleFontSize', () => {
  // In the third row 18 square glyphs share (390 - 20) / 3 = 123.3, which would give 6, so the
  // floor of 9 applies. In the last, 8.6 ems at 30 take 258 of 420 and the size stays.
  it.each([
    // a short title keeps its size
    ['검색', 390, 18, 18],
    // ten glyphs do not fit a third of a phone's bar at 18
    [DOWNLOAD_LIST_TITLE, 390, 18, 14],
    // never below half
    ['가나다라마바사아자차카타파하가나다라', 390, 18, 9],
    [DOWNLOAD_LIST_TITLE, 1280, 30, 30],
  ])('%p in %p', (title, width, base, size) =>
    expect(titleFontSize(title, width, base)).toBe(size),
  );
});

describe('headerMeasures', () => {
  // The sizes cover both orientations below the tablet breakpoint and above it. The last row is
  // upright, where the divisors 6 and 24 hold on both sides of `lg`.
  it.each([
    [390, 844, 390 / 3.8, 390 / 14],
    [600, 960, 600 / 5, 600 / 22],
    [700, 400, 700 / 4.5, 700 / 16],
    [800, 1280, 800 / 6, 800 / 24],
    [1280, 800, 1280 / 7, 1280 / 30],
    [1024, 1366, 1024 / 6, 1024 / 24],
  ])('%p × %p', (width, height, logoWidth, iconSize) =>
    expect(headerMeasures({ width, height })).toEqual({ logoWidth, iconSize }),
  );
});
