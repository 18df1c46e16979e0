/*
 * Checks the pure functions behind a content card: the picture's resize and height, the title and
 * running time, and the player it opens. Cards of an unknown type appear among the cases, because
 * they have to behave like movies throughout.
 */
import {
  cardPictureHeight,
  cardPictureOperations,
  cardPlayerTarget,
  cardRuntime,
  cardTitle,
  type CardItem,
} from './contentCard';

describe('the card picture by shape', () => {
  // In the 16x9 shape the type makes no difference; in 4x6 programmes differ from the other two.
  it.each([
    ['16x9', 'episodes', '640x360/left/bottom/smart', '640x360/smart'],
    ['16x9', 'tvContents', '640x360/left/bottom/smart', '640x360/smart'],
    ['4x6', 'tvContents', 'smart', 'smart'],
    ['4x6', 'movieContents', '680x960/top/smart', '680x960/smart'],
    ['4x6', 'episodes', '680x960/top/smart', '680x960/smart'],
  ] as const)('%s %s', (ratio, type, photo, placeholder) => {
    expect(cardPictureOperations(ratio, type)).toEqual({ photo, placeholder });
  });

  // Episodes use 9:16, so 300 wide gives 300 * 0.5625 = 168.75. The rest use 960:680, so 120 wide
  // gives about 169.41.
  it.each([
    ['episodes', 300, 168.75],
    ['movieContents', 120, 169.41176],
    ['tvContents', 120, 169.41176],
    ['something else', 120, 169.41176],
  ])('a %s card %d wide has a picture %d high', (type, width, height) => {
    // Four digits allow a difference below 0.00005, which covers the rounding of 169.41176.
    expect(cardPictureHeight(type, width)).toBeCloseTo(height, 4);
  });
});

describe('the card texts and badge', () => {
  // Builds a complete episode, so a case names just the field it is about.
  const episode = (over: Partial<CardItem>): CardItem => ({
    index: '20001',
    episodeNumber: 3,
    tvContent: { title: '푸른 바다의 노래', photo: '/image/poster/p.png' },
    ...over,
  });

  // Zero is a real episode number and is shown; null drops the number together with its separator.
  // The trailing space belongs to the expected text.
  it.each([
    [3, '푸른 바다의 노래 : 3 회 '],
    [0, '푸른 바다의 노래 : 0 회 '],
    [null, '푸른 바다의 노래'],
  ])('episode number %p', (episodeNumber, title) => {
    expect(cardTitle('episodes', episode({ episodeNumber }))).toBe(title);
  });

  it('a title of null draws an empty line', () => {
    expect(cardTitle('movieContents', { title: null })).toBe('');
    // An episode takes its title from its programme, so a missing programme gives an empty title
    // rather than an error.
    expect(cardTitle('episodes', { tvContent: null })).toBe('');
  });

  // A running time of 0 counts as unknown, the same as an empty file list or no files at all.
  it.each([
    [{ data: [{ runtime: 3725 }] }, 3725],
    [{ data: [{ runtime: 0 }] }, undefined],
    [{ data: [] }, undefined],
    [undefined, undefined],
  ])('files %j give the running time %p', (files, runtime) => {
    expect(cardRuntime(episode({ files }))).toBe(runtime);
  });
});

describe('the player a card opens', () => {
  // The content id must be 20001, the first episode, and not the programme's own 1001; the picture
  // is still the programme's.
  it('a programme opens its first episode, not itself', () => {
    expect(
      cardPlayerTarget('tvContents', { index: '1001', firstEpisodeId: '20001', photo: 'p.png' }),
    ).toEqual({
      screen: 'EpisodePlayer',
      params: { contentId: '20001', type: 'episode', photo: 'p.png' },
    });
  });

  // Both pictures are given, to show that the programme's poster is chosen over the episode's own
  // still.
  it('an episode opens itself with its programme picture', () => {
    expect(
      cardPlayerTarget('episodes', {
        index: '20002',
        photo: 'still.png',
        tvContent: { photo: 'poster.png' },
      }),
    ).toEqual({
      screen: 'EpisodePlayer',
      params: { contentId: '20002', type: 'episode', photo: 'poster.png' },
    });
  });

  // An unknown type falls through to the movie player, with the item's own index and photo.
  it.each(['movieContents', 'anything'])('a %s card opens the movie player', (type) => {
    expect(cardPlayerTarget(type, { index: '3001', photo: 'm.png' })).toEqual({
      screen: 'MoviePlayer',
      params: { contentId: '3001', type: 'movieContent', photo: 'm.png' },
    });
  });
});
