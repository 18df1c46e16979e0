/*
 * Turns a route, the window size, the video URL and the platform into native-stack options. For
 * main routes a table supplies the fixed part, and the orientation and back swipe are worked out
 * from the arguments. The functions keep no state, so a caller has to ask again when the size or
 * URL changes.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { WindowSize } from '../app/orientationLock';
import type { MainRouteName } from './routes';

export type PlatformName = 'ios' | 'android' | 'web' | string;
/**
 * On a phone `free` stays portrait even while a video plays, and `video` turns landscape as long
 * as a URL is set.
 */
type OrientationRule = 'free' | 'video';

// Here a window of exactly 1.6 : 1 already counts as a phone.
export function isTablet({ width, height }: WindowSize): boolean {
  // Both ratios are tested so that turning the device doesn't change its class: 844 by 390 fails
  // on the first, 390 by 844 on the second.
  return width / height < 1.6 && height / width < 1.6;
}

export function routeOrientation(
  rule: OrientationRule,
  size: WindowSize,
  vodUrl: string,
): NonNullable<NativeStackNavigationOptions['orientation']> {
  // Tested before the rule, so a tablet may turn freely even during a video.
  if (isTablet(size)) return 'all';
  return rule === 'video' && vodUrl ? 'landscape' : 'portrait';
}

type RouteRule = {
  rule: OrientationRule;
  animation: NativeStackNavigationOptions['animation'];
  presentation: NativeStackNavigationOptions['presentation'];
  // The back swipe is taken away while a video plays, and on Android altogether.
  guardedSwipe: boolean;
};

/**
 * The Record type makes a main route without an entry a compile error.
 */
const MAIN_RULES: Record<MainRouteName, RouteRule> = {
  TabNavigation: {
    rule: 'free',
    animation: 'slide_from_right',
    presentation: 'card',
    guardedSwipe: false,
  },
  PlayerNavigation: {
    rule: 'video',
    animation: 'slide_from_bottom',
    presentation: 'transparentModal',
    guardedSwipe: true,
  },
  MyInfoNavigation: {
    rule: 'video',
    animation: 'slide_from_right',
    presentation: 'card',
    guardedSwipe: true,
  },
  SearchNavigation: {
    rule: 'free',
    animation: 'slide_from_right',
    presentation: 'card',
    guardedSwipe: false,
  },
  ClubNavigation: {
    rule: 'video',
    animation: 'slide_from_right',
    presentation: 'card',
    guardedSwipe: false,
  },
  DownLoadListNavigation: {
    rule: 'video',
    animation: 'slide_from_right',
    presentation: 'card',
    guardedSwipe: true,
  },
};

export function mainRouteOptions(
  route: MainRouteName,
  size: WindowSize,
  vodUrl: string,
  platform: PlatformName,
): NativeStackNavigationOptions {
  const { rule, animation, presentation, guardedSwipe } = MAIN_RULES[route];
  const options: NativeStackNavigationOptions = {
    headerShown: false,
    animation,
    presentation,
    orientation: routeOrientation(rule, size, vodUrl),
  };
  // Set only for guarded routes; a false here for the others would switch their swipe off instead
  // of leaving the navigator's default.
  if (guardedSwipe) options.gestureEnabled = platform === 'ios' && !vodUrl;
  return options;
}

export function playerScreenOptions(vodUrl: string): NativeStackNavigationOptions {
  return {
    headerShown: false,
    animation: 'slide_from_right',
    presentation: 'card',
    gestureEnabled: !vodUrl,
    autoHideHomeIndicator: Boolean(vodUrl),
  };
}
