/*
 * Checks which entries earn a card, how wide a card is on various screens, and where the cards of
 * a row stand. The layout cases depend on the card rule, since an entry without a card must take
 * no width.
 */
import { cardOf, cardWidth, sliderItemLayout } from './sliderRules';

describe('my page cards', () => {
  // The smallest file lists that tell a playable entry from one whose card is withheld.
  const files = { data: [{ index: 'f' }] };
  const none = { data: [] };
  it.each([
    [
      'curations',
      { index: '1', tvContent: { title: 'a', firstEpisode: { index: 'e', files } } },
      'tvContents',
    ],
    ['curations', { index: '1', tvContent: { firstEpisode: { index: 'e', files: none } } }, null],
    ['curations', { index: '1', tvContent: null }, null],
    [
      'continueWatchings',
      { contentId: '2', type: 'episode', episode: { tvContent: {}, files } },
      'episodes',
    ],
    [
      'continueWatchings',
      { contentId: '2', type: 'episode', episode: { tvContent: {}, files: none } },
      null,
    ],
    ['continueWatchings', { contentId: '2', type: 'episode', episode: { files } }, null],
    [
      'recentlyWatched',
      { contentId: '3', type: 'movie_content', movieContent: { files } },
      'movieContents',
    ],
    ['recentlyWatched', { contentId: '3', type: 'movie_content', movieContent: null }, null],
  ] as const)('%s %#', (slider, entry, kind) => {
    // A missing card and an expected null are brought to the same value here.
    expect(cardOf(slider, entry)?.kind ?? null).toBe(kind);
  });

  // Covers phone, small tablet, wide landscape and wide portrait. At 1000x700 the height is under
  // 768, so 1000 / 3.8 applies; at 1200x800 it is 1200 / 4 = 300.
  it.each([
    ['curations', 390, 844, 130],
    ['continueWatchings', 390, 844, 195],
    ['curations', 700, 900, 200],
    ['recentlyWatched', 700, 900, 700 / 3],
    ['curations', 1000, 700, 200],
    ['continueWatchings', 1000, 700, 1000 / 3.8],
    ['continueWatchings', 1200, 800, 300],
    ['curations', 800, 1200, 200],
    ['recentlyWatched', 800, 1200, 800 / 3],
  ] as const)('%s card at %sx%s', (slider, w, h, width) => {
    expect(cardWidth(slider, w, h)).toBeCloseTo(width);
  });

  it('places each card at the widths of the cards before it; an empty slot takes none', () => {
    const shown = { type: 'episode', episode: { tvContent: {}, files } };
    const empty = { type: 'episode', episode: { tvContent: {}, files: none } };
    // The running offsets are 0, 195, 195, 390, 585, so the third card starts where the empty slot
    // does.
    const layout = sliderItemLayout('continueWatchings', [shown, empty, shown, shown], 195);
    expect([0, 1, 2, 3].map((i) => layout(null, i))).toEqual([
      { index: 0, offset: 0, length: 195 },
      { index: 1, offset: 195, length: 0 },
      { index: 2, offset: 195, length: 195 },
      { index: 3, offset: 390, length: 195 },
    ]);
  });
});
