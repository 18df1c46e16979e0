/*
 * Renders the new-episode grid from route params and checks its requests, button labels and chip
 * marks. The first test passes no params at all; the second passes a record with both a category
 * and a channel, then returns to all categories.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TabRouteParams } from '../navigation/routes';
import { renderWithService } from './homeTestHost';
import NewEpisodes from './NewEpisodes';

function renderGrid(params?: TabRouteParams) {
  const Screen = () => <NewEpisodes route={{ key: 'ep', name: 'NewEpisodes', params }} />;
  return renderWithService(Screen);
}

describe('the new-episode grid', () => {
  it('opens unfiltered from the tab bar, without a mode button', async () => {
    const host = renderGrid();
    expect((await screen.findAllByText(/ : \d+ 회/)).length).toBeGreaterThan(0);
    expect(screen.getByText('채널▼')).toBeTruthy();
    expect(screen.queryByText('최신방송▼')).toBeNull();
    expect(screen.queryByText('필터 초기화')).toBeNull();
    // toEqual treats a property that is undefined as absent, so this proves that no keyword or
    // channel value was sent.
    expect(host.sent('GetEpisodes')[0]).toEqual({ offset: 0, limit: 12, app: true });
  });

  it('takes the category of the record, not its channel, and marks its chip', async () => {
    // Both filters are given on purpose: the channel button must keep its plain label and the
    // request must carry the keyword alone.
    const host = renderGrid({
      category: '드라마',
      keyword: '#드라마',
      channel: '3',
      channelLabel: 'SBT',
    });
    fireEvent.press(await screen.findByText('#드라마'));
    expect(screen.getByText('필터 초기화')).toBeTruthy();
    expect(screen.getByText('채널▼')).toBeTruthy();
    expect(host.sent('GetEpisodes')[0]).toEqual({
      keyword: '#드라마',
      offset: 0,
      limit: 12,
      app: true,
    });
    // The exact name separates the chip '드라마' from the row's button, which reads '#드라마'.
    const chip = await screen.findByRole('button', { name: '드라마' });
    expect(chip.props.accessibilityState?.selected ?? chip.props['aria-selected']).toBe(true);
    expect(screen.getByRole('button', { name: '전체' })).toBeTruthy();

    fireEvent.press(screen.getByText('전체'));
    // The first request carried the keyword, so the latest one is compared.
    await waitFor(() =>
      expect(host.sent('GetEpisodes').at(-1)).toEqual({ offset: 0, limit: 12, app: true }),
    );
  });
});
