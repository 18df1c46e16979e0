/*
 * Runs the player inside a small host and checks its controls, seeking, closing, reports, covers
 * and subtitles. The video, cast, back key and subtitle fakes supply the events, and the host
 * exposes the resulting state and the calls it received. Timers are faked because much depends on
 * two durations: the time the controls take to come in or fade, and the delay before they hide. A
 * test usually starts with play, after which the controls accept touches and the hide delay is
 * already running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { showDialog } from '../platform/dialog';
import { fakeBackKey } from '../platform/fakes/backKeyFake';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeCast } from '../platform/fakes/googleCastFake';
import { lockAsync, OrientationLock } from '../platform/fakes/screenOrientationFake';
import { fakeSubtitleFiles } from '../platform/fakes/subtitleFileFake';
import { ANIMATION_MS, HIDE_DELAY_MS, LOCKED_TEXT, PLAYBACK_FAILED_TITLE } from './PlayerControl';
import { CLOSED_TEXT, renderPlayerHost } from './playerTestHost';

// Replaced so that the failure test can read the title and text that would have been shown.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));

type HostOptions = Parameters<typeof renderPlayerHost>[0];

/**
 * Timer callbacks change component state, so the advance runs inside act to have the new render in
 * place before the next check.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });
// Lets pending loads finish: promises here resolve through the faked timers.
const settle = () =>
  act(async () => {
    // Advancing by zero moves no clock forward but gives pending promises the chance to resolve.
    await jest.advanceTimersByTimeAsync(0);
  });
/**
 * Hidden controls stay in the tree with opacity 0, so visibility has to be read from the style and
 * not from whether they can be found.
 */
const controlsOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('player-controls').props.style).opacity;
/**
 * Also reaches a control that has faded out, as it is still mounted. The tests for touches on
 * hidden controls rely on this.
 */
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const seekBar = () => screen.getByLabelText('시간 이동');

// Mounts, loads and reports one position; the controls have finished showing when it returns.
function play(options: HostOptions = {}, duration = 600, at = 100) {
  // The load must come before the position, since positions before it are not reported. On return
  // ANIMATION_MS of the hide delay has already passed, which the timing tests subtract.
  const utils = renderPlayerHost(options);
  fakeVideo.load(duration);
  fakeVideo.progress(at, duration);
  advance(ANIMATION_MS);
  return utils;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
  fakeCast.reset();
  // The fakes and mocks are shared across tests, so recorded reads and calls have to be cleared
  // before each one.
  fakeSubtitleFiles.reset();
  lockAsync.mockClear();
  jest.mocked(showDialog).mockClear();
});

afterEach(() => jest.useRealTimers());

describe('controls show before they act', () => {
  it('a touch while the controls are still coming in only reveals them', () => {
    const { host } = renderPlayerHost();
    fakeVideo.load(600);
    fakeVideo.progress(1, 600);
    // One millisecond short of the end of the animation: the press is ignored here and accepted
    // one millisecond later.
    advance(ANIMATION_MS - 1);
    press('일시정지');
    expect(host().paused).toBe(false);
    advance(1);
    press('일시정지');
    expect(host().paused).toBe(true);
  });

  it('fades 1500 ms after the load, and a touch on a hidden control only brings them back', () => {
    const { host } = play();
    // The delay counts from the load and play has used ANIMATION_MS of it, so this stops one
    // millisecond before the fade. The next advance covers that millisecond and the fade itself.
    advance(HIDE_DELAY_MS - ANIMATION_MS - 1);
    expect(controlsOpacity()).toBe(1);
    advance(1 + ANIMATION_MS);
    expect(controlsOpacity()).toBe(0);

    press('일시정지');
    expect(host().paused).toBe(false);
    advance(ANIMATION_MS);
    expect(controlsOpacity()).toBe(1);
    press('일시정지');
    expect(host().paused).toBe(true);
  });

  it('a tap on the picture shows the controls and every tap keeps them 1500 ms more', () => {
    play();
    // Together with the time spent in play this is the whole delay plus the fade, so the opacity
    // has just reached 0.
    advance(HIDE_DELAY_MS);
    expect(controlsOpacity()).toBe(0);

    press('플레이어 화면');
    advance(ANIMATION_MS);
    expect(controlsOpacity()).toBe(1);
    advance(1000);
    // This second tap must restart the delay. Otherwise the controls would be gone by the check at
    // HIDE_DELAY_MS - 1 after it, well past the delay of the first tap.
    press('플레이어 화면');
    advance(HIDE_DELAY_MS - 1);
    expect(controlsOpacity()).toBe(1);
    advance(1 + ANIMATION_MS);
    expect(controlsOpacity()).toBe(0);
  });
});

describe('resume seek on load', () => {
  // The host may still hold the last report of a shorter video it played before this one.
  const earlier = { currentTime: 290, seekableDuration: 300 };
  // The video is 600 long. No resume point gives no seek at all, 599 is too near the end and
  // starts over at 0, and 598 is still taken as it is. In the last case 450 lies beyond the old
  // length of 300, so a player that judged it by the earlier report would start over by mistake.
  it.each([
    ['no resume point', 0, undefined, []],
    ['a point 1 second short of the end', 599, undefined, [0]],
    ['a point 2 seconds short of the end', 598, undefined, [598]],
    ['a point in the middle', 300, undefined, [300]],
    ['a point past the end of the video played before', 450, earlier, [450]],
  ])('%s', (_name, currentProgress, initialStatus, seeks) => {
    renderPlayerHost({ currentProgress, initialStatus });
    fakeVideo.load(600);
    expect(fakeVideo.player().seeks).toEqual(seeks);
  });
});

describe('seeking', () => {
  // Jumps of 15 seconds stay inside the video: 5 - 15 gives -10 and becomes 0, while 595 + 15
  // gives 610 and becomes 600.
  it.each([
    ['15초 뒤로', 100, 85],
    ['15초 앞으로', 100, 115],
    ['15초 뒤로', 5, 0],
    ['15초 앞으로', 595, 600],
  ])('%s from %s goes to %s', (label, at, target) => {
    play({}, 600, at);
    press(label);
    expect(fakeVideo.player().seeks).toEqual([target]);
  });

  it('the seek bar holds the controls while it slides and lets them go 1500 ms after', () => {
    play();
    advance(1000);
    // The start of a slide already seeks, which is why the list below holds 200 as well as 250.
    fireEvent(seekBar(), 'slidingStart', 200);
    // Longer than the delay and the fade together, so the controls would be gone by now if the
    // slide did not hold them.
    advance(HIDE_DELAY_MS + ANIMATION_MS);
    expect(controlsOpacity()).toBe(1);
    fireEvent(seekBar(), 'slidingComplete', 250);
    expect(fakeVideo.player().seeks).toEqual([200, 250]);
    // The delay runs anew from the end of the slide, not from the load.
    advance(HIDE_DELAY_MS + ANIMATION_MS);
    expect(controlsOpacity()).toBe(0);
  });

  it('a slide on hidden controls only reveals them', () => {
    play();
    advance(HIDE_DELAY_MS);
    fireEvent(seekBar(), 'slidingStart', 200);
    // The end of an ignored slide must be ignored too; a seek to 200 here would act on controls
    // the viewer could not see.
    fireEvent(seekBar(), 'slidingComplete', 200);
    expect(fakeVideo.player().seeks).toEqual([]);
    advance(ANIMATION_MS);
    expect(controlsOpacity()).toBe(1);
  });

  it('shows the elapsed time, or zeros before the video has a length', () => {
    // 3725 seconds are 3600 + 120 + 5, hence one hour, two minutes and five seconds.
    play({}, 4000, 3725);
    expect(screen.getByText('01:02:05')).toBeTruthy();
    fakeVideo.progress(0);
    expect(screen.getByText('00:00:00')).toBeTruthy();
  });
});

describe('lock, mute and stretch', () => {
  it('while locked only the lock switch answers, but the back key still closes', () => {
    const { host, closeModal } = play();
    fireEvent(screen.getByLabelText('컨트롤러 잠금'), 'valueChange', true);
    expect(screen.getByText('컨트롤러 잠김')).toBeTruthy();

    // Pause, close and skip each have an effect that can be checked, so all three are tried while
    // the lock is on.
    press('일시정지');
    press('닫기');
    press('15초 앞으로');
    expect(host().paused).toBe(false);
    expect(closeModal).not.toHaveBeenCalled();
    expect(fakeVideo.player().seeks).toEqual([]);

    fireEvent(screen.getByLabelText('컨트롤러 잠금'), 'valueChange', false);
    expect(screen.queryByText(LOCKED_TEXT)).toBeNull();
    // Locked again so that the back key is tested against an active lock.
    fireEvent(screen.getByLabelText('컨트롤러 잠금'), 'valueChange', true);

    // The result true tells the system that the press was handled, so it does not also act on it.
    expect(fakeBackKey.press()).toBe(true);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(screen.getByText(CLOSED_TEXT)).toBeTruthy();
  });

  it('mute flips the sound of the video view', () => {
    play();
    press('음소거');
    expect(fakeVideo.player().muted).toBe(true);
    press('음소거 해제');
    expect(fakeVideo.player().muted).toBe(false);
  });

  it('stretch shows only in fullscreen and goes off when fullscreen is left', () => {
    const { host } = play({ startFullscreen: true });
    press('화면 늘리기');
    expect(fakeVideo.player().view.contentFit).toBe('cover');

    // The host's setter is called directly and not through an event, so act is needed to apply the
    // render.
    act(() => host().setFullscreen(false));
    expect(screen.queryByLabelText('원래 비율')).toBeNull();
    expect(screen.queryByLabelText('화면 늘리기')).toBeNull();
    expect(fakeVideo.player().view.contentFit).toBe('contain');

    act(() => host().setFullscreen(true));
    // The button offers stretching again and not the original ratio, which shows that leaving
    // fullscreen switched the stretch off and did not merely hide it.
    expect(screen.getByLabelText('화면 늘리기')).toBeTruthy();
  });
});

describe('next episode', () => {
  // The limit is strict: 600 - 590.1 leaves 9.9 and shows the box, 600 - 590 leaves exactly 10 and
  // does not. The other cases sit at 595, well inside the limit, so only their option can be what
  // keeps the box away.
  it.each([
    ['9.9 seconds remain', { nextEpisodeId: '12' }, 590.1, true],
    ['exactly 10 seconds remain', { nextEpisodeId: '12' }, 590, false],
    ['local playback', { nextEpisodeId: '12', isLocal: true }, 595, false],
    ['file storage playback', { nextEpisodeId: '12', fileScrap: true }, 595, false],
    ['no next episode', { nextEpisodeId: null }, 595, false],
  ])('the box with %s: %s', (_name, options, at, shown) => {
    play(options, 600, at);
    expect(screen.queryByText('다음 에피소드') !== null).toBe(shown);
  });

  // No time is advanced here, so the box answers while the controls are still coming in, when the
  // other buttons would only reveal them.
  it('a tap on the box moves on at once, with the fullscreen flag', () => {
    const { gotoNext } = renderPlayerHost({ nextEpisodeId: '12', startFullscreen: true });
    fakeVideo.load(600);
    fakeVideo.progress(595, 600);
    fireEvent.press(screen.getByText('다음 에피소드'));
    expect(gotoNext).toHaveBeenCalledWith(true);
  });

  it('the end pauses the video and hands over to the next step', () => {
    const { host, gotoNext } = play({ nextEpisodeId: '12' });
    fakeVideo.end();
    expect(host().paused).toBe(true);
    // The argument is the fullscreen state, false here because the player did not start in
    // fullscreen.
    expect(gotoNext).toHaveBeenCalledWith(false);
  });

  // A play button is still found after the end, so the player remains mounted and was not closed.
  it('without a next step the finished video stays paused in its player', () => {
    const { host } = play({ gotoNext: undefined });
    fakeVideo.end();
    expect(host().paused).toBe(true);
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });
});

describe('closing', () => {
  it('the close button clears the played URLs, leaves fullscreen and calls the host', () => {
    const { host, closeModal } = play({
      startFullscreen: true,
      subUrl: 'https://subs.example/1.vtt',
    });
    // Paused first, so that paused being false afterwards shows a reset and not just the starting
    // value.
    press('일시정지');
    press('닫기');
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(host()).toMatchObject({ vodUrl: '', subUrl: '', paused: false, fullscreen: false });
  });

  it('the close button on hidden controls only reveals them', () => {
    const { closeModal } = play();
    advance(HIDE_DELAY_MS);
    press('닫기');
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('the back key in fullscreen with hidden controls closes as the close button does', () => {
    const { host, closeModal } = play({ startFullscreen: true });
    // The back key ignores whether the controls are visible, unlike the close button in the test
    // above.
    advance(HIDE_DELAY_MS);
    expect(fakeBackKey.press()).toBe(true);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(host()).toMatchObject({ vodUrl: '', fullscreen: false, paused: false });
    // The handler has to go with the player, or a later back press would be swallowed by a player
    // that is closed.
    expect(fakeBackKey.handlerCount()).toBe(0);
  });

  it('a stream that cannot play says so and closes without a report', () => {
    const { host, closeModal, reports } = renderPlayerHost();
    // The error comes before any load, so there is no position to hand over: the reports stay
    // empty and the host's status undefined.
    fakeVideo.error();
    expect(showDialog).toHaveBeenCalledWith(
      PLAYBACK_FAILED_TITLE,
      '영상을 재생할 수 없습니다. 잠시 후 다시 시도해 주세요.',
    );
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([]);
    expect(host().status).toBeUndefined();
    expect(screen.getByText(CLOSED_TEXT)).toBeTruthy();
  });

  it('a phone is turned back to portrait when the player goes; a tablet is left alone', () => {
    play().unmount();
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT_UP);

    // Clears the call made by the phone part, which would otherwise make the check for the tablet
    // fail.
    lockAsync.mockClear();
    const tablet = { width: 1024, height: 768, scale: 2, fontScale: 1 };
    // The size has to be replaced before the tablet player mounts, and restored afterwards so that
    // later tests get the phone size back.
    const size = jest.spyOn(Dimensions, 'get').mockReturnValue(tablet);
    play().unmount();
    expect(lockAsync).not.toHaveBeenCalled();
    size.mockRestore();
  });

  // If the flag stayed on the route, a later reading of the same params would ask for fullscreen
  // again.
  it('takes the one-shot fullscreen flag off the route', () => {
    const { host } = renderPlayerHost({ passRoute: true, routeParams: { isFull: true } });
    expect(host().route?.params.isFull).toBeUndefined();
  });
});

describe('reports to the host', () => {
  it('hands every new position to the host, none before the load and none twice', () => {
    const { reports } = renderPlayerHost();
    // A position without a load behind it must not reach the host, which could take it for real
    // progress.
    fakeVideo.progress(0, 0);
    fakeVideo.load(600);
    fakeVideo.progress(1);
    fakeVideo.progress(2);
    // The same position a second time; the list below shows that it is dropped. Each entry carries
    // the loaded length of 600, although these calls give only a position.
    fakeVideo.progress(2);
    expect(reports).toEqual([
      { currentTime: 1, seekableDuration: 600 },
      { currentTime: 2, seekableDuration: 600 },
    ]);
  });

  // The pause button stands in for the controls: it is missing while the spinner shows and still
  // absent after the mere mount.
  it('shows the spinner until the first report', () => {
    renderPlayerHost();
    expect(screen.queryByLabelText('일시정지')).toBeNull();
    fakeVideo.load(600);
    fakeVideo.progress(1);
    expect(screen.getByLabelText('일시정지')).toBeTruthy();
  });
});

describe('covers', () => {
  // The ending decides and its case counts: song.mp3 gets the cover, SONG.MP3 does not.
  it.each([
    ['song.mp3', true],
    ['live.flac', true],
    ['SONG.MP3', false],
  ])('audio cover for %s: %s', (title, shown) => {
    renderPlayerHost({ title });
    // Even an audio title has no cover before the first report, so the check runs once here and
    // again after it.
    expect(screen.queryByText(`${title} 재생중`)).toBeNull();
    fakeVideo.load(200);
    fakeVideo.progress(1);
    expect(screen.queryByText(`${title} 재생중`) !== null).toBe(shown);
  });

  it('while casting, says it is connecting until the receiver reports titled media', () => {
    play();
    fakeCast.connect();
    expect(screen.getByText('현재 크롬캐스트 연결 중입니다.')).toBeTruthy();
    // Media without a title is not enough to count as connected, so the text has to stay the same.
    fakeCast.reportMediaStatus({ playerState: 'buffering', mediaInfo: { contentId: 'x' } });
    expect(screen.getByText('현재 크롬캐스트 연결 중입니다.')).toBeTruthy();
    fakeCast.reportMediaStatus({
      playerState: 'playing',
      mediaInfo: { contentId: 'x', metadata: { title: '테스트 방송-3회' } },
    });
    expect(screen.getByText('현재 크롬캐스트에 연결되어 있습니다.')).toBeTruthy();
    expect(screen.getByText('영상: 테스트 방송-3회')).toBeTruthy();
  });

  it('while AirPlay carries the video, says so', () => {
    play();
    // The video fake reports the takeover itself; no cast client is connected in this test.
    fakeVideo.externalPlayback(true);
    expect(screen.getByText('현재 AirPlay 에 연결 중입니다.')).toBeTruthy();
  });
});

describe('subtitles in the player', () => {
  const SUB_URL = 'https://subs.example/3.vtt';

  // Positions are cut to whole seconds before the lookup. 11.5 counts as 11 and lies before the
  // line that starts at 12, 12.7 counts as 12 and shows it, and 13.7 counts as 13, still inside
  // and served without a second read.
  it('draws the line of the current whole second, loads the file once and can be switched off', async () => {
    fakeSubtitleFiles.put(SUB_URL, [{ start: 12, end: 14, part: '  안녕하세요\n' }]);
    play({ subUrl: SUB_URL }, 600, 11.5);
    await settle();
    expect(screen.queryByText('안녕하세요')).toBeNull();
    fakeVideo.progress(12.7);
    expect(screen.getByText('안녕하세요')).toBeTruthy();
    fakeVideo.progress(13.7);
    expect(fakeSubtitleFiles.reads()).toEqual([[SUB_URL, false]]);

    press('자막 끄기');
    expect(screen.queryByText('안녕하세요')).toBeNull();
    // Switched on again, the display reads its file anew.
    press('자막 켜기');
    // The second read is asynchronous as well, so the line returns only after this.
    await settle();
    expect(screen.getByText('안녕하세요')).toBeTruthy();
    expect(fakeSubtitleFiles.reads()).toHaveLength(2);
  });

  // The toggle depends on there being a subtitle file, so playback without one must not offer it.
  it('offers no subtitle toggle without a subtitle file', () => {
    play();
    expect(screen.queryByLabelText('자막 끄기')).toBeNull();
  });
});
