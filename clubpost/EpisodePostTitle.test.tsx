/*
 * Renders the episode title block and compares its drawn text as one string, so wording, order and
 * separators are checked together. The cases start from one complete episode and replace just the
 * fields they are about. Both callbacks are mocks, which lets the first case press the buttons by
 * their text and count the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { drawnText } from './commentTestHost';
import EpisodePostTitle, { type EpisodePostTitleData } from './EpisodePostTitle';

type Episode = NonNullable<EpisodePostTitleData['episode']>;

/**
 * `Date.UTC` counts months from 0, so 4 is May; 03:05 UTC plus nine hours is 12:05.
 */
const RELEASED = String(Date.UTC(2024, 4, 1, 3, 5)); // 2024.05.01 12:05 in Seoul
const EPISODE: Episode = {
  title: '푸른 바다의 노래',
  episodeNumber: 7,
  description: '',
  releasedAt: RELEASED,
  tvContent: { channel: { name: 'kbs2', displayName: 'KBS 2TV' } },
  files: { data: Array.from({ length: 7 }, () => ({})) },
};

/**
 * The merge is shallow: an override of `tvContent` or `files` replaces the whole nested object.
 */
function renderTitle(episode: Partial<Episode> = {}) {
  const actions = { scrollToFile: jest.fn(), openEpisodeList: jest.fn() };
  render(<EpisodePostTitle data={{ episode: { ...EPISODE, ...episode } }} {...actions} />);
  return actions;
}

describe('the episode title block', () => {
  it('names the episode, its channel, air date and all of its files', () => {
    const actions = renderTitle();
    expect(drawnText()).toBe('푸른 바다의 노래-7회회차목록KBS 2TV|2024.05.01 12:05|파일 : 7');
    fireEvent.press(screen.getByText('회차목록'));
    fireEvent.press(screen.getByText('파일 : 7'));
    expect(actions.openEpisodeList).toHaveBeenCalledTimes(1);
    expect(actions.scrollToFile).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a 51-character title is cut to 50 and "..."',
      { title: 'ㄱ'.repeat(51) },
      `${'ㄱ'.repeat(50)}...-7회`,
    ],
    ['a 50-character title stays whole', { title: 'ㄱ'.repeat(50) }, `${'ㄱ'.repeat(50)}-7회`],
    [
      'no number: the air date by year/month/day',
      { episodeNumber: null },
      '푸른 바다의 노래-2024/05/01회차목록',
    ],
    ['number 0 likewise', { episodeNumber: 0 }, '푸른 바다의 노래-2024/05/01회차목록'],
    [
      'an empty display name: the channel name',
      { tvContent: { channel: { name: 'kbs2', displayName: '' } } },
      '회차목록kbs2|',
    ],
    ['a description on its own line', { description: '줄거리' }, '회차목록줄거리KBS'],
    ['no files', { files: { data: [] } }, '|파일 : 0'],
  ])('%s', (_, episode, expected) => {
    renderTitle(episode);
    expect(drawnText()).toContain(expected);
  });

  it('keeps the episode list button and drops the badge for a programme without a channel', () => {
    renderTitle({ tvContent: null });
    // The separator goes with the badge, so the date directly follows the button text.
    expect(drawnText()).toBe('푸른 바다의 노래-7회회차목록2024.05.01 12:05|파일 : 7');
  });
});
