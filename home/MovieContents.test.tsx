/*
 * Renders the movie grid from given route params and checks which requests the filters send and
 * what their buttons show. One test starts in the popular mode and resets it; the other starts
 * from a keyword and picks another category.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TabRouteParams } from '../navigation/routes';
import { renderWithService } from './homeTestHost';
import MovieContents from './MovieContents';

function renderGrid(params?: TabRouteParams) {
  const Screen = () => <MovieContents route={{ key: 'mv', name: 'MovieContents', params }} />;
  return renderWithService(Screen);
}

/**
 * Reads the state from accessibilityState and falls back to aria-selected, so either way of
 * exposing it will do.
 */
const selected = (name: string) => {
  const chip = screen.getByRole('button', { name });
  return chip.props.accessibilityState?.selected ?? chip.props['aria-selected'];
};

describe('the movie grid', () => {
  it('opens popular from its tile and resets to the newest movies', async () => {
    const host = renderGrid({ isPopular: true });
    expect(await screen.findByText('올해인기영화▼')).toBeTruthy();
    expect(host.sent('GetYearlyPopularMovie')[0]).toEqual({ offset: 0, limit: 12 });
    fireEvent.press(screen.getByText('필터 초기화'));
    // Index 0 works here because the popular start used another query, so the reset sends the
    // first request of this name.
    await waitFor(() => expect(host.sent('GetMovieContents')[0]).toEqual({ offset: 0, limit: 12 }));
    expect(await screen.findByText('최신영화▼')).toBeTruthy();
    expect(screen.queryByText('필터 초기화')).toBeNull();
  });

  it('shows the keyword of a section on its button and marks the chip of that name', async () => {
    const host = renderGrid({ keyword: '#액션' });
    fireEvent.press(await screen.findByText('#액션'));
    await screen.findByRole('button', { name: '액션' });
    expect(selected('액션')).toBe(true);
    expect(selected('전체')).toBe(false);
    fireEvent.press(screen.getByText('코미디'));
    // The last request is compared, since the grid may already have sent one for the starting
    // keyword.
    await waitFor(() =>
      expect(host.sent('GetMovieContents').at(-1)).toEqual({
        keyword: '#코미디',
        offset: 0,
        limit: 12,
      }),
    );
    expect(await screen.findByText('#코미디')).toBeTruthy();
  });
});
