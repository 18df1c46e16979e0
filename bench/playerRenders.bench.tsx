// Counts how often a host screen redraws while its player plays 30 seconds with subtitles: the
// player may redraw its host once per progress report and no more.
import { act } from '@testing-library/react-native';

import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeSubtitleFiles } from '../platform/fakes/subtitleFileFake';
import { renderPlayerHost } from '../player/playerTestHost';

const SECONDS = 30;
const SUB_URL = 'https://subs.example/bench.vtt';
// A cue every two seconds, so the line changes all along the run.
const CUES = Array.from({ length: SECONDS }, (_, i) => ({
  start: i * 2,
  end: i * 2 + 1.5,
  part: `자막 ${i + 1}`,
}));

async function playFor(seconds: number, step: (second: number) => void) {
  for (let second = 1; second <= seconds; second++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    step(second);
  }
}

it(`host renders over ${SECONDS} seconds of playback`, async () => {
  jest.useFakeTimers();
  fakeSubtitleFiles.put(SUB_URL, CUES);
  const { renders, reports } = renderPlayerHost({ subUrl: SUB_URL, nextEpisodeId: '2' });
  fakeVideo.load(SECONDS + 5);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

  const before = renders();
  const reportsBefore = reports.length;
  await playFor(SECONDS, (second) => fakeVideo.progress(second + 0.37));
  const playing = renders() - before;
  const playingReports = reports.length - reportsBefore;

  // Paused, the view keeps repeating the last position.
  const pausedBefore = renders();
  await playFor(SECONDS, () => fakeVideo.progress(SECONDS + 0.37));
  const paused = renders() - pausedBefore;

  console.log(
    [
      `playing ${SECONDS} s: ${playing} host renders for ${playingReports} progress reports`,
      `paused ${SECONDS} s: ${paused} host renders`,
    ].join('\n'),
  );
  expect(playing).toBeLessThanOrEqual(playingReports);
  expect(paused).toBe(0);
  jest.useRealTimers();
});
