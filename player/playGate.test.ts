/*
 * Checks the texts, picture address and sizes shown before playback starts. Each function is
 * called on literal values and compared with its exact text or number, and picture addresses are
 * built on the configured content host, so they follow the configuration.
 */
import { contentsUri } from '../api/config';
import {
  fileHint,
  gateTitle,
  playButtonSize,
  posterUri,
  progressShare,
  resolutionPill,
} from './playGate';

/**
 * Built from local time parts, with months counted from 0, so 2 is March.
 */
const RELEASED = String(new Date(2024, 2, 5, 21).getTime());

describe('gate title', () => {
  const tvContent = { title: '달빛 수사대', channel: { index: '3' } };
  // The same file is passed in each row, but its name becomes the title only for a set of files,
  // even though that row also has a programme title.
  it.each([
    [
      'an episode with a number',
      { index: 1, episodeNumber: 3, tvContent },
      'episode',
      '달빛 수사대-3회',
    ],
    [
      'an episode without one',
      { index: 1, episodeNumber: null, releasedAt: RELEASED, tvContent },
      'episode',
      '달빛 수사대-2024.03.05',
    ],
    ['a movie', { index: 1, title: '겨울 항구' }, 'movie_content', '겨울 항구'],
    ['a set of files', { index: 1, isPostType: true, tvContent }, 'episode', '1부.mp4'],
  ] as const)('%s', (_name, item, type, title) => {
    expect(gateTitle(item, type, { index: 9, name: '1부.mp4' })).toBe(title);
  });
});

describe('gate picture', () => {
  // The stored path's "/image/" part is dropped, leaving p.png after the size and crop settings.
  it.each([
    ['episode', `${contentsUri}/unsafe/640x360/left/bottom/smart/filters:format(webp)/p.png`],
    ['movie_content', `${contentsUri}/unsafe/680x960/top/smart/filters:format(webp)/p.png`],
  ] as const)('%s', (type, uri) => {
    expect(posterUri({ index: 1, photo: '/image/p.png' }, type)).toBe(uri);
  });
});

describe('pill and hint', () => {
  // Resolution 0, null and a missing choice share one text, unlike the picker's "0P" and "nullP"
  // labels.
  it.each([
    [{ resolution: 1080, packet: 0, size: 0 }, '해상도 변경(1080P)'],
    [{ resolution: 0, packet: 0, size: 0 }, '해상도 변경(해상도없음)'],
    [{ resolution: null, packet: 0, size: 0 }, '해상도 변경(해상도없음)'],
    [null, '해상도 변경(해상도없음)'],
  ])('%p', (choice, text) => {
    expect(resolutionPill(choice)).toBe(text);
  });

  it('names another match of the day on the sports channel', () => {
    expect(fileHint('67')).toBe('당일 다른경기 선택하려면 터치하세요');
    expect(fileHint(67)).toBe('당일 다른경기 선택하려면 터치하세요');
    expect(fileHint('1')).toBe('다른파일 선택하려면 터치하세요');
  });
});

describe('play button side', () => {
  // Orientation makes no difference at 400; from 600 up, landscape divides by one more, so 600
  // gives about 133.3 upright and 109.1 sideways.
  it.each([
    [400, false, 400 / 2.8],
    [400, true, 400 / 2.8],
    [600, false, 600 / 4.5],
    [600, true, 600 / 5.5],
    [800, false, 800 / 5],
    [800, true, 800 / 6],
    [1200, false, 1200 / 6],
    [1200, true, 1200 / 7],
  ])('width %p, landscape %p', (width, landscape, side) => {
    expect(playButtonSize(width, landscape)).toBeCloseTo(side);
  });
});

it('fills the saved share of the bar', () => {
  expect(progressShare(300, 1200)).toBe(0.25);
  expect(progressShare(0, 1200)).toBe(0);
  // 1500 / 1200 would be 1.25; the share is capped at 1 so the bar cannot overflow.
  expect(progressShare(1500, 1200)).toBe(1);
});
