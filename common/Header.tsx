/*
 * Draws the bar at the top of a page: a logo that leads home, the page title, and icons for
 * downloads, search and the member's own page. The title is the only input and does double duty,
 * since comparing it with the exported constants decides which icon is lit and which element is
 * disabled. Presses go through one function that resets both player addresses before it navigates.
 * Sizes come from the window through pure functions that can be called without rendering.
 */
import type { ReactNode } from 'react';
import Text from './Text';
import { Ionicons } from './glyphs';
import {
  Image,
  Pressable as PlatformPressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pictures } from '../app/pictures';
import { useDownloadList, useMember, useUpdateSubUrl, useUpdateVodUrl } from '../app/AuthContext';
import { useAppNavigation } from '../navigation/nav';
import { isRestricted } from './isRestricted';
import Pressable from './Pressable';
import { breakpoints, colors } from './theme';

/**
 * Matched against the header's `title` by exact equality, so a page has to pass the same string
 * for its icon to light up.
 */
export const DOWNLOAD_LIST_TITLE = '다운로드 완료 목록';
export const SEARCH_TITLE = '검색';
export const MY_PAGE_TITLE = '마이 페이지';
export const FILE_STORAGE_TITLE = '파일 보관함';

type Size = { width: number; height: number };

/**
 * Used by the row style and by `titleFontSize`; the two have to agree, or the room computed for
 * the title no longer matches the layout.
 */
const BAR_PADDING = 10;

export function headerMeasures({ width, height }: Size) {
  if (width < breakpoints.sm) return { logoWidth: width / 3.8, iconSize: width / 14 };
  if (width < breakpoints.tablet) {
    // A square window falls to the second choice in both lines: 600 × 600 gives a logo of 600 /
    // 4.5 and icons of 600 / 22.
    return {
      logoWidth: width < height ? width / 5 : width / 4.5,
      iconSize: width > height ? width / 16 : width / 22,
    };
  }
  if (width < breakpoints.lg) return { logoWidth: width / 6, iconSize: width / 24 };
  // Large windows lying sideways get smaller shares of their width: at 1280 × 800 the icons are
  // 1280 / 30 = 42.7 instead of 53.3.
  const sideways = width > height;
  return {
    logoWidth: sideways ? width / 7 : width / 6,
    iconSize: sideways ? width / 30 : width / 24,
  };
}

// Widths of a bold glyph in ems: Hangul is square, Latin narrower, a space narrower still.
const glyphWidth = (glyph: string) =>
  /\s/.test(glyph) ? 0.3 : /[\u1100-\u11ff\u3130-\u318f\uac00-\ud7af]/.test(glyph) ? 1 : 0.62;

// The title shrinks to fit its third of the bar, down to half its size, where the platform's own
// shrink-to-fit is missing (a browser).
export function titleFontSize(title: string, barWidth: number, base: number): number {
  // Spreading the string walks code points, so a character stored as a surrogate pair is counted
  // once.
  const ems = [...title].reduce((sum, glyph) => sum + glyphWidth(glyph), 0);
  // The three columns share the row equally, so a bar of 390 leaves (390 - 20) / 3 = 123.3 for the
  // title.
  const room = (barWidth - 2 * BAR_PADDING) / 3;
  // An empty title measures 0 ems and returns here, before the division below.
  if (ems === 0 || ems * base <= room) return base;
  // The download list title has eight Hangul glyphs and two spaces, 8.6 ems. At 18 it needs 154.8
  // of 123.3, so it becomes floor(14.34) = 14. The outer maximum wins over the fit, so a very long
  // title can still overflow.
  return Math.max(base / 2, Math.floor(room / ems));
}

// The icon of the page on show stands out; on its own page it does nothing.
const DIM = 0.4;

/**
 * An empty title stands for the home screen: no title text is drawn and the logo is disabled,
 * since it would lead to the page already on show.
 */
export default function Header({ title = '' }: { title?: string }) {
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const { navigate } = useAppNavigation();
  const member = useMember();
  const downloads = useDownloadList().length;
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  const { logoWidth, iconSize } = headerMeasures(window);

  // Leaving for another area ends whatever plays.
  const go = (name: string, params?: object) => {
    // Both resets come before the navigation, and the header tests pin this order.
    updateSubUrl('');
    updateVodUrl('');
    navigate(name, params);
  };

  // `active` and `disabled` are separate because the file storage page lights the person icon
  // while a press on it must still lead to the member page.
  const icon = (
    id: string,
    onPress: () => void,
    active: boolean,
    disabled: boolean,
    glyph: ReactNode,
  ) => (
    <Pressable
      testID={`header-${id}`}
      role="button"
      disabled={disabled}
      onPress={onPress}
      style={[styles.icon, { opacity: active ? 1 : DIM }]}
    >
      {glyph}
    </Pressable>
  );

  // The top inset is padding of the bar itself, so its background reaches up behind the status bar
  // while the row starts below it. The badge scales with its icon: at a width of 390 the icon is
  // 27.9 and the badge 16.7 high. That height is only the minimum width, so longer counts widen it
  // into a pill.
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <View style={styles.column}>
          <PlatformPressable
            testID="header-logo"
            role="button"
            disabled={title === ''}
            onPress={() => go('Home')}
            style={({ pressed }) => (pressed ? styles.logoPressed : null)}
          >
            <Image
              source={pictures.logo}
              resizeMode="contain"
              style={{ width: logoWidth, height: logoWidth / 3 }}
            />
          </PlatformPressable>
        </View>
        <View style={[styles.column, styles.centre]}>
          {title !== '' && (
            <Text
              style={[
                styles.title,
                {
                  fontSize: titleFontSize(
                    title,
                    window.width,
                    window.width >= breakpoints.lg ? 30 : 18,
                  ),
                },
              ]}
              testID="header-title"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
              maxFontSizeMultiplier={1.5}
            >
              {title}
            </Text>
          )}
        </View>
        <View style={[styles.column, styles.icons]}>
          {!isRestricted(member) &&
            icon(
              'download',
              () => go('DownLoadListNavigation', { screen: 'DownloadList' }),
              title === DOWNLOAD_LIST_TITLE,
              title === DOWNLOAD_LIST_TITLE,
              <View>
                <Image source={pictures.download} style={{ width: iconSize, height: iconSize }} />
                {downloads > 0 && (
                  <View
                    testID="header-download-badge"
                    style={[
                      styles.badge,
                      {
                        minWidth: iconSize * 0.6,
                        height: iconSize * 0.6,
                        borderRadius: iconSize * 0.3,
                      },
                    ]}
                  >
                    <Text style={[styles.badgeText, { fontSize: iconSize * 0.38 }]}>
                      {downloads}
                    </Text>
                  </View>
                )}
              </View>,
            )}
          {icon(
            'search',
            () => go('SearchNavigation', { screen: 'Search' }),
            title === SEARCH_TITLE,
            title === SEARCH_TITLE,
            <Ionicons name="search" size={iconSize} color={colors.white} />,
          )}
          {icon(
            'person',
            () => go('MyInfoNavigation', { screen: 'MyInfo' }),
            title === MY_PAGE_TITLE || title === FILE_STORAGE_TITLE,
            title === MY_PAGE_TITLE,
            <Ionicons name="person" size={iconSize} color={colors.white} />,
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The equal `flex: 1` columns keep the title centred however wide the logo and the icons are. The
 * badge is positioned absolutely, so its appearance does not shift the icons.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.headerBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.accent,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BAR_PADDING,
    paddingVertical: 8,
  },
  column: { flex: 1 },
  centre: { alignItems: 'center' },
  title: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 10 },
  icon: { padding: 2 },
  logoPressed: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 3,
  },
  badgeText: { color: colors.white, fontWeight: 'bold' },
});
