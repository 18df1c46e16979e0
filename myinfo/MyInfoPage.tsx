/*
 * Draws my page as one vertical list of mixed rows: the member summary, tiles, content strips and
 * the version. `useMyPage` supplies the member, the loading and refresh flags and the actions, and
 * `myPageRows` turns the member and the restriction into row descriptions. `renderItem` draws a
 * row by its kind, and every tile goes through `press`, which navigates, opens a browser page or
 * calls an action of the hook. The resolution picker sits outside the list and is shown or hidden
 * by the hook's `visible` flag.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Constants from 'expo-constants';
import { type ComponentProps, useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { useMember } from '../app/AuthContext';
import FloatingButton from '../common/FloatingButton';
import Header, { MY_PAGE_TITLE } from '../common/Header';
import { resolutionList } from '../common/format';
import { isRestricted } from '../common/isRestricted';
import LoadingView from '../common/LoadingView';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { usePortraitRelock } from '../common/usePortraitRelock';
import { useAppNavigation } from '../navigation/nav';
import ScreenCastStatus from '../player/ScreenCastStatus';
import ResolutionModal from '../player/ResolutionPicker';
import { openBrowser } from '../platform/browser';
import Info from './Info';
import ContentListSlider from './ContentListSlider';
import {
  myPageRows,
  type MyPageRow,
  resolutionLine,
  TILE_LABELS,
  type TileKey,
  tileGlyphSize,
} from './myPageRows';
import { useMyPage } from './useMyPage';
import { FAQ_URL, NOTICES_URL, openSupport } from './webPages';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails the type check.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Being a full Record, it makes a new tile key a type error until the key gets a glyph here.
 */
const GLYPHS: Record<TileKey, Glyph> = {
  resolution: 'video-settings',
  clubs: 'people',
  fileScrap: 'move-to-inbox',
  downloads: 'file-download',
  payment: 'credit-card',
  content: 'history',
  notices: 'info-outline',
  faq: 'live-help',
  terms: 'credit-card',
  privacy: 'history',
  support: 'support-agent',
  logout: 'logout',
};

export const APP_VERSION = Constants.expoConfig?.version ?? '';

/**
 * Kept outside the component so that the list gets the same function on each render.
 */
const keyExtractor = (row: MyPageRow) => row.id;

export default function MyInfoPage() {
  const page = useMyPage();
  const sessionMember = useMember();
  // Comes from the session, so it doesn't wait for the page's own query.
  const memberId = sessionMember?.id ?? '';
  const restricted = isRestricted(sessionMember);
  const nav = useAppNavigation();
  const { width } = useWindowDimensions();
  usePortraitRelock();

  const { member, refreshing } = page;
  // Rows are rebuilt only when the member or the restriction changes, not when the spinner or the
  // picker toggles.
  const rows = useMemo(() => myPageRows(member, restricted), [member, restricted]);

  // The single place that maps a tile to its action. `void` drops the promises of the browser,
  // support and log-out calls, so nothing here waits for them.
  const press = useCallback(
    (tile: TileKey) => {
      switch (tile) {
        case 'resolution':
          return page.toggleVisible();
        case 'clubs':
          return nav.navigate('ClubNavigation', { screen: 'Clubs' });
        case 'fileScrap':
          // File storage is given the fetched member's `index`, while the logs below get the
          // session's `id`; the two are separate fields. Before the member has loaded, `index` is
          // undefined.
          return nav.navigate('MyInfoNavigation', {
            screen: 'FileScrap',
            params: { memberId: member?.index },
          });
        case 'downloads':
          return nav.navigate('DownLoadListNavigation', { screen: 'DownloadList' });
        case 'payment':
          return nav.navigate('Logs', { screen: 'Logs', params: { type: 'payment', memberId } });
        case 'content':
          // The content log also receives the member's club data, which the payment log does
          // without.
          return nav.navigate('Logs', {
            screen: 'Logs',
            params: { type: 'content', memberId, clubMembers: member?.clubMembers?.data },
          });
        case 'notices':
          return void openBrowser(NOTICES_URL);
        case 'faq':
          return void openBrowser(FAQ_URL);
        case 'support':
          return void openSupport();
        case 'terms':
        // Both tiles open the same screen and differ only in the starting tab: 0 for terms, 1 for
        // privacy.
        case 'privacy':
          return nav.navigate('MyInfoNavigation', {
            screen: 'HelpDesk',
            params: { type: 'terms-and-privacy', tab: tile === 'terms' ? 0 : 1 },
          });
        case 'logout':
          return void page.logOut();
      }
    },
    [page, nav, member, memberId],
  );

  // Checks first because going back from the root of the navigation has nowhere to go.
  const closeSummary = useCallback(() => {
    if (nav.canGoBack()) nav.goBack();
  }, [nav]);

  // The window width sets the glyph size, and the badge follows it: padding of half a glyph on
  // each side makes a 20-point glyph sit in a 40-point circle. The log-out glyph is drawn 2 points
  // larger, so its badge grows by as much.
  const glyphSize = tileGlyphSize(width);
  // The list redraws its rows when this function changes, so every value a row reads must be among
  // the dependencies. One left out would leave stale rows on screen, such as an old resolution
  // line after a new choice.
  const renderItem = useCallback(
    ({ item }: { item: MyPageRow }) => {
      switch (item.kind) {
        case 'info':
          return <Info dataGetMyInfo={page.data} closeModal={closeSummary} />;
        case 'tiles':
          return (
            <View style={styles.tileRow}>
              {item.tiles.map((tile) => (
                <Pressable key={tile} role="button" style={styles.tile} onPress={() => press(tile)}>
                  <View style={[styles.badge, { padding: glyphSize / 2 }]}>
                    <MaterialIcons
                      name={GLYPHS[tile]}
                      size={tile === 'logout' ? glyphSize + 2 : glyphSize}
                      color={colors.white}
                    />
                  </View>
                  <View style={styles.tileText}>
                    <Text style={styles.tileLabel}>{TILE_LABELS[tile]}</Text>
                    {tile === 'resolution' && (
                      <Text style={styles.tileSecond}>{resolutionLine(member?.resolution)}</Text>
                    )}
                  </View>
                </Pressable>
              ))}
            </View>
          );
        // The strip gets the page's refresh flag as well as the member id, so a pull on the page
        // is visible to it.
        case 'slider':
          return (
            <ContentListSlider type={item.slider} memberId={memberId} refreshing={refreshing} />
          );
        case 'version':
          return <Text style={styles.version}>{`버전 ${APP_VERSION}`}</Text>;
      }
    },
    [page.data, member, memberId, refreshing, glyphSize, press, closeSummary],
  );

  // While loading, a placeholder stands in for the list, but the header and the floating parts
  // stay. The first render covers all rows at once, as `initialNumToRender` equals their number.
  // The resolution picker needs a member because it reads the current resolution from it.
  return (
    <View style={styles.page}>
      <Header title={MY_PAGE_TITLE} />
      {page.loading ? (
        <LoadingView />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          initialNumToRender={rows.length}
          removeClippedSubviews
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={page.onRefresh}
              tintColor={colors.white}
              colors={[colors.white]}
              progressBackgroundColor={colors.background}
            />
          }
        />
      )}
      {member && (
        <ResolutionModal
          visible={page.visible}
          closeModal={page.toggleVisible}
          type="myInfo"
          resolutionList={resolutionList}
          resolution={{ resolution: member.resolution }}
          handleResolution={page.handleResolution}
        />
      )}
      <ScreenCastStatus />
      <FloatingButton />
    </View>
  );
}

/**
 * Tiles take half the row each, so two fit side by side. The radius of 999 exceeds any badge's
 * half height and rounds it fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tileRow: { flexDirection: 'row', paddingHorizontal: 8 },
  tile: { width: '50%', flexDirection: 'row', alignItems: 'center', padding: 8 },
  badge: { borderRadius: 999, backgroundColor: colors.accent },
  tileText: { flex: 1, marginLeft: 10 },
  tileLabel: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  tileSecond: { color: colors.dateGrey, fontSize: 12, marginTop: 2 },
  version: { color: colors.dateGrey, textAlign: 'center', paddingVertical: 24 },
});
