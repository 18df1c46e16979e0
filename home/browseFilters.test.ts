/*
 * Checks how a route record becomes a filter and how that filter becomes a list request, for
 * programmes, new episodes and movies. The tables run both steps in one go, so a row reads from
 * what a tab is opened with to what is sent to the service. No rendering is involved, as the
 * functions under test are plain ones.
 */
import { query } from '../api/catalogue';
import {
  episodeFilterFromRoute,
  episodeListRequest,
  movieFilterFromRoute,
  movieListRequest,
  openLabel,
  tvFilterFromRoute,
  tvListRequest,
} from './browseFilters';

describe('programme grid filter from the route', () => {
  // The rows cover the choice of mode and the optional variables. Weekly wins although popular is
  // set as well, and a blank keyword gives the same request as no record at all.
  it.each`
    params                                                       | document                         | column                       | variables
    ${undefined}                                                 | ${query.GET_NEW_TV_CONTENTS}     | ${'tvContents'}              | ${{ offset: 0, limit: 12, app: true }}
    ${{ isPopular: true }}                                       | ${query.GET_NEW_TODAY_POPULARS}  | ${'todayPopularTvContents'}  | ${{ offset: 0, limit: 12, app: true }}
    ${{ isPopular: true, weekly: true }}                         | ${query.GET_NEW_WEEKLY_POPULARS} | ${'weeklyPopularTvContents'} | ${{ offset: 0, limit: 12, app: true }}
    ${{ isEnded: true, category: '드라마', keyword: '#드라마' }} | ${query.GET_NEW_TV_CONTENTS}     | ${'tvContents'}              | ${{ keyword: '#드라마', offset: 0, orderBy: 'tv_content.endedAt', limit: 12, app: true }}
    ${{ channel: '3', channelLabel: 'KBC' }}                     | ${query.GET_NEW_TV_CONTENTS}     | ${'tvContents'}              | ${{ channel: '3', offset: 0, limit: 12, app: true }}
    ${{ keyword: '' }}                                           | ${query.GET_NEW_TV_CONTENTS}     | ${'tvContents'}              | ${{ offset: 0, limit: 12, app: true }}
  `('$params', ({ params, document, column, variables }) => {
    const request = tvListRequest(tvFilterFromRoute(params));
    // Compared by identity: the request has to carry the very document object held in query, not
    // an equal copy.
    expect(request.document).toBe(document);
    expect(request.column).toBe(column);
    expect(request.variables).toEqual(variables);
  });

  it('labels the buttons from the record, or with the defaults', () => {
    expect(tvFilterFromRoute(undefined)).toMatchObject({
      channelLabel: '채널▼',
      categoryLabel: '카테고리▼',
    });
    // The category name gets a # in front, while the channel label is taken over as it stands.
    expect(
      tvFilterFromRoute({ category: '드라마', channel: '3', channelLabel: 'KBC' }),
    ).toMatchObject({
      channelLabel: 'KBC',
      categoryLabel: '#드라마',
    });
    // The label stays the same but for its arrow, which turns up when the panel opens.
    expect(openLabel('채널▼', true)).toBe('채널▲');
  });
});

describe('new-episode and movie filters from the route', () => {
  // The record holds a channel and its label as well, to show that both are passed over and the
  // default channel label stays.
  it('reads only the category for episodes', () => {
    const filter = episodeFilterFromRoute({
      channel: '3',
      channelLabel: 'KBC',
      keyword: '#드라마',
      category: '드라마',
    });
    expect(filter).toEqual({
      channel: undefined,
      keyword: '#드라마',
      channelLabel: '채널▼',
      categoryLabel: '#드라마',
    });
    // With the channel unset, the variables hold the keyword, the paging values and the app flag.
    expect(episodeListRequest(filter).variables).toEqual({
      keyword: '#드라마',
      offset: 0,
      limit: 12,
      app: true,
    });
  });

  // Movie requests carry no app flag, unlike the programme and episode ones, and the last row
  // shows that a channel in the record is dropped.
  it.each`
    params                                | document                              | variables
    ${undefined}                          | ${query.GET_NEW_MOVIE_CONTENTS}       | ${{ offset: 0, limit: 12 }}
    ${{ isPopular: true }}                | ${query.GET_NEW_YEARLY_POPULAR_MOVIE} | ${{ offset: 0, limit: 12 }}
    ${{ keyword: '#액션', channel: '3' }} | ${query.GET_NEW_MOVIE_CONTENTS}       | ${{ keyword: '#액션', offset: 0, limit: 12 }}
  `('movies for $params', ({ params, document, variables }) => {
    const request = movieListRequest(movieFilterFromRoute(params));
    expect(request.document).toBe(document);
    expect(request.variables).toEqual(variables);
  });
});
