/*
 * Checks which picture address the loader cover requests for each page type, that it draws no
 * image without a photo, and that stopping its timing leaves no timer or removal behind.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated } from 'react-native';

import { contentsUri, defaultPhotoUri } from '../api/config';
import PlayerLoader, { runLoaderTiming } from './PlayerLoader';

/**
 * The expected path lacks the leading '/image/' of the route's photo, so the cases also cover its
 * stripping.
 */
const picture = (operation: string, path: string) =>
  `${contentsUri}/unsafe/${operation}/filters:format(webp)/${path}`;

describe('the loader cover', () => {
  // An undefined type falls back to 'episode'. A failed movie picture drops the movie crop as well
  // and uses 'smart'.
  it.each([
    ['episode', undefined, false, picture('smart', 'poster/p.png')],
    ['movie', 'movieContent', false, picture('680x960/top/smart', 'poster/p.png')],
    ['episode, failed', undefined, true, picture('smart', defaultPhotoUri)],
    ['movie, failed', 'movieContent', true, picture('smart', defaultPhotoUri)],
  ] as const)('%s: requests its picture as the page type asks', (_, type, imgErr, uri) => {
    render(
      <PlayerLoader
        opacity={new Animated.Value(1)}
        route={{ params: { photo: '/image/poster/p.png' } }}
        imageError={() => undefined}
        imgErr={imgErr}
        type={type}
      />,
    );
    expect(screen.UNSAFE_getByType(Image).props.source.uri).toBe(uri);
  });

  it('is plain black without a route picture', () => {
    render(
      <PlayerLoader
        opacity={new Animated.Value(1)}
        route={{ params: {} }}
        imageError={() => undefined}
        imgErr={false}
      />,
    );
    expect(screen.getByTestId('player-loader')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  // The hold lasts 800 ms, so 100 falls inside it. At 1000 the fade is running and the removal,
  // due at 1200, is still pending.
  it.each([
    ['while it holds', 100],
    ['while it fades', 1000],
  ])('leaves nothing running once the page has gone %s', (_, elapsed) => {
    jest.useFakeTimers();
    try {
      const remove = jest.fn();
      const stop = runLoaderTiming(new Animated.Value(1), true, remove);
      jest.advanceTimersByTime(elapsed);
      stop();
      expect(jest.getTimerCount()).toBe(0);
      jest.runAllTimers();
      expect(remove).not.toHaveBeenCalled();
    } finally {
      // Restores real timers even when an expectation throws.
      jest.useRealTimers();
    }
  });
});
