/*
 * Checks the category grid through its visible texts: unfolding, opening a tile, folding again
 * when focus is lost, and the fixed tiles that remain when the categories request fails.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithService } from './homeTestHost';
import MainCategories from './MainCategories';

describe('the category grid', () => {
  it('unfolds, opens a tile on a new tab navigator, and is folded again on return', async () => {
    renderWithService(MainCategories);
    fireEvent.press(await screen.findByText('카테고리 더 보기'));
    fireEvent.press(await screen.findByText('종영드라마'));
    await screen.findByText(
      'TabNavigation {"screen":"TvContentsTab","params":{"isEnded":true,"category":"드라마","keyword":"#드라마"}} vod=',
    );
    // The home screen below lost its focus and folded its grid.
    const below = { includeHiddenElements: true };
    // The grid now lies under the opened navigator, so hidden elements have to be included;
    // otherwise the first check would pass without proving anything.
    await waitFor(() => expect(screen.queryByText('닫기', below)).toBeNull());
    expect(screen.getByText('카테고리 더 보기', below)).toBeTruthy();
  });

  it('shows the fixed tiles when the categories cannot be fetched', async () => {
    renderWithService(MainCategories, { fails: (r) => r.operationName === 'GetCategories' });
    fireEvent.press(await screen.findByText('카테고리 더 보기'));
    for (const tile of ['최신방송', '인기방송', '종영드라마', '종영방송', '최신영화', '인기영화']) {
      expect(screen.getByText(tile)).toBeTruthy();
    }
    // A string matches the whole text, so the tile "종영드라마" does not count as "드라마" here.
    expect(screen.queryByText('드라마')).toBeNull();
  });
});
