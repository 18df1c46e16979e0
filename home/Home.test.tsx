/*
 * Runs the whole home screen against a test service and checks which strips and sections appear,
 * which requests go out, and what a pull refreshes. Each test renders through `renderWithService`,
 * waits for the subscriptions title, then lays the list out so that the remaining rows are drawn.
 * Absence is checked only after something else from the same data has appeared, since a title is
 * also missing while its answer is still on the way.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useMember } from '../app/AuthContext';
import Home from './Home';
import { layOutHomeList as layOut, renderWithService } from './homeTestHost';

const SECTIONS = [
  '최신 드라마',
  '인기 예능 프로그램',
  '이번 주 추천 영화',
  'tvM 채널 모아보기',
  '애니메이션 극장',
];

describe('the home screen', () => {
  it('shows the strips and the sections the member may see, and asks for nothing twice', async () => {
    const { requests } = renderWithService(Home);
    await screen.findByText('구독 목록');
    layOut();
    for (const title of ['이어서 감상하기', '오늘의 인기방송', '주간 인기방송', ...SECTIONS]) {
      await screen.findByText(title);
    }
    // Level 4 is above a member of level 5; the holiday special has expired.
    expect(screen.queryByText('정액회원 전용관')).toBeNull();
    expect(screen.queryByText('지난 설날 특집')).toBeNull();
    // Operation name and variables form one string per request, so two pages of one list count as
    // different and only an exact repeat makes the set smaller than the list.
    const asked = requests.map((r) => `${r.operationName} ${JSON.stringify(r.variables)}`);
    expect(new Set(asked).size).toBe(asked.length);
  });

  it('keeps the restricted account to categories, subscriptions and sections without movies', async () => {
    renderWithService(Home, { memberId: 'apptest' });
    await screen.findByText('구독 목록');
    layOut();
    // Waiting for two sections that are allowed proves the sections are drawn before the loop
    // looks for the forbidden titles.
    await screen.findByText('최신 드라마');
    await screen.findByText('인기 예능 프로그램');
    for (const title of [
      '이어서 감상하기',
      '오늘의 인기방송',
      '주간 인기방송',
      '이번 주 추천 영화',
      '애니메이션 극장',
    ]) {
      expect(screen.queryByText(title)).toBeNull();
    }
  });

  it('shows sections of a higher grade only once the member level has come', async () => {
    // The answer to `GetMyInfo` is held back, so the sections arrive while the member level is
    // still unknown.
    const { held } = renderWithService(Home, { holding: ['GetMyInfo'] });
    await screen.findByText('구독 목록');
    layOut();
    await screen.findByText('애니메이션 극장');
    expect(screen.queryByText('tvM 채널 모아보기')).toBeNull();
    await act(async () => held.GetMyInfo.release());
    await screen.findByText('tvM 채널 모아보기');
  });

  it('refreshes every strip on a pull and hides the spinner 1000 ms later', async () => {
    const { sent } = renderWithService(Home);
    await screen.findByText('구독 목록');
    const list = layOut();
    await screen.findByText('애니메이션 극장');
    // Two requests of this name belong to the first load, so a full refresh brings the total to
    // four further down.
    await waitFor(() => expect(sent('GetTvContents')).toHaveLength(2));
    const strips = [
      'GetMain',
      'GetContinueWatchings',
      'GetTodayPopularTvContents',
      'GetWeeklyPopularTvContents',
      'GetEpisodes',
    ];
    // Every strip has asked once before the pull: on a busy machine a row may still be drawing.
    for (const name of strips) await waitFor(() => expect(sent(name)).toHaveLength(1));
    // The fake clock must be in place before the pull, or the spinner's timeout would run on the
    // real one.
    jest.useFakeTimers();
    try {
      act(() => void list.props.refreshControl.props.onRefresh());
      expect(layOut().props.refreshControl.props.refreshing).toBe(true);
      // At 999 ms the spinner must still turn; the one further millisecond reaches 1000 and ends
      // it.
      await act(async () => jest.advanceTimersByTime(999));
      expect(layOut().props.refreshControl.props.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(layOut().props.refreshControl.props.refreshing).toBe(false);
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
    for (const name of strips) await waitFor(() => expect(sent(name)).toHaveLength(2));
    expect(sent('GetCurations')).toHaveLength(2);
    expect(sent('GetTvContents')).toHaveLength(4);
    // The categories, the member level and the pop-up are not refreshed.
    expect(sent('GetCategories')).toHaveLength(1);
    expect(sent('GetMyInfo')).toHaveLength(1);
  });

  it('takes the resolution of a member record carried in the session', async () => {
    const Probe = () => {
      const member = useMember();
      return (
        <View style={{ flex: 1 }}>
          <Text>{`resolution ${member?.resolution}`}</Text>
          <Home />
        </View>
      );
    };
    // The two records disagree on purpose: 720 outside, 1080 in the nested `member`, and the
    // nested one must win.
    renderWithService(Probe, { member: { resolution: 720, member: { resolution: 1080 } } });
    await screen.findByText('resolution 1080');
  });
});
