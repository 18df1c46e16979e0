/*
 * Draws the bar on top of the club screens: back to the club list, the club title, a search field
 * that folds out, and the member's info. The route params of the host screen supply the club and
 * seed the search state, while the header picture comes from a query of its own. A search stops
 * playback, logs the keyword and pushes a result screen, whose header starts again from the params
 * passed here. Hosts with tabs pass setTab so that the title can bring them back to their first
 * tab.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Text from '../common/Text';
import { mutation, query } from '../api/catalogue';
import { KEYWORD_MAX_LENGTH } from '../api/limits';
import { useMember, useUpdateSubUrl, useUpdateVodUrl } from '../app/AuthContext';
import { titleFontSize } from '../common/Header';
import { image } from '../common/image';
import Pressable from '../common/Pressable';
import { useInput } from '../common/useInput';
import { breakpoints, colors } from '../common/theme';
import { type ClubRouteParams, type ClubScreenName } from './clubRoute';
import MemberInfoModal from './MemberInfoModal';
import { useClubNavigation } from './useClubNavigation';

/**
 * Every level may be null, because a club can lack a design and a design can lack a picture.
 */
type LayoutAnswer = { club?: { clubDesign?: { headerImage?: string | null } | null } | null };

/**
 * name decides where a search goes: handleSearch compares it with 'ClubBoard', so a renamed screen
 * would quietly fall into the club-wide search.
 */
export type ClubHostRoute = { name: ClubScreenName | string; params?: ClubRouteParams };

type Props = { route: ClubHostRoute; setTab?: (tab: number) => void };

/**
 * Stands in for hosts without tabs, so gotoClubMain can call setTab without a check.
 */
const noTab = () => undefined;

/**
 * Picks the picture height from the window's shape first and its width second. A phone held
 * upright, say 390 by 844, has a ratio of about 2.16 and gets 45. The first test is strict, so 800
 * by 1280, exactly 1.6, goes on to the width rules. Only a narrow landscape window gets 80; from
 * breakpoints.tablet up, landscape and portrait share the same 60 and 85. The bar's row uses the
 * result as its minimum height too, so a change here moves everything below the header.
 */
export function headerPictureHeight({ width, height }: { width: number; height: number }) {
  if (height / width > 1.6) return 45;
  if (width > height) return width < breakpoints.tablet ? 80 : width < breakpoints.lg ? 60 : 85;
  return width < breakpoints.lg ? 60 : 85;
}

export default function ClubHeader({ route, setTab = noTab }: Props) {
  const params = route.params ?? {};
  const nav = useClubNavigation();
  const member = useMember();
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  const window = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  // Started from the host's record once; a later record leaves them alone.
  const search = useInput(params.keyword ?? '');
  // Read from the params on first mount only, which is how a pushed search screen starts with its
  // field already open.
  const [searchOpen, setSearchOpen] = useState(params.openSearch ?? false);
  const [infoShown, setInfoShown] = useState(false);
  const { data } = useQuery<LayoutAnswer>(query.GET_CLUB_LAYOUT, {
    variables: { clubId: params.clubId },
    fetchPolicy: 'cache-and-network',
  });
  const [addSearchLog] = useMutation(mutation.ADD_SEARCH_LOG);

  // Empties the subtitle and video addresses together, so that no subtitle is left behind for a
  // video that has been put away. Closing the club and searching both call it before they
  // navigate; going to the club's main page does not.
  const stopPlayback = () => {
    updateSubUrl('');
    updateVodUrl('');
  };
  const handleOpenSearch = () => setSearchOpen((open) => !open);
  const handleMemeberInfo = () => setInfoShown((shown) => !shown);

  const closeClub = () => {
    stopPlayback();
    nav.navigate('Clubs', { data: params.data });
  };

  // setTab moves the tab state that a mounted host keeps for itself, while tab 0 in the params is
  // for the Club screen being navigated to. Without the first, a host that is already on screen
  // could stay on its old tab.
  const gotoClubMain = () => {
    setTab(0);
    nav.navigate('Club', {
      clubId: params.clubId,
      clubTitle: params.clubTitle,
      clubMember: params.clubMember,
      tab: 0,
      memberId: member?.id,
      data: params.data,
    });
  };

  // Runs from both the keyboard's search key and the icon in the field. An empty keyword ends it
  // before the keyboard closes or playback stops, so the member can go on typing.
  const handleSearch = () => {
    const keyword = search.value;
    if (!keyword) return;
    Keyboard.dismiss();
    stopPlayback();
    // The log is sent without waiting for it. The catch swallows a failure, since a lost log entry
    // must neither hold up the search nor surface as an unhandled rejection.
    const log = (url: string) =>
      void addSearchLog({ variables: { keyword, memberId: member?.id, url } }).catch(
        () => undefined,
      );
    // On a board the search stays within that board, so its id, name, read level and anonymity
    // travel along. It uses push rather than navigate, because the target has the same screen name
    // and each search should get its own entry to go back from.
    if (route.name === 'ClubBoard') {
      log(`/clubs/${params.clubId}/${params.clubBoardId}`);
      nav.push('ClubBoard', {
        clubId: params.clubId,
        clubBoardId: params.clubBoardId,
        clubTitle: params.clubTitle,
        boardName: params.boardName,
        levelRead: params.levelRead,
        isAnonymous: params.isAnonymous,
        clubMember: params.clubMember,
        tab: params.tab,
        keyword,
      });
      return;
    }
    log(`/clubs/${params.clubId}/search`);
    // Elsewhere the search covers the club, with 'search' in place of a board id. openSearch
    // carries the value from this render, so the result screen opens with its field showing
    // although this header folds its own just below.
    nav.push('ClubSearch', {
      clubId: params.clubId,
      clubBoardId: 'search',
      clubTitle: params.clubTitle,
      clubMember: params.clubMember,
      keyword,
      openSearch: searchOpen,
    });
    search.setValue('');
    setSearchOpen(false);
  };

  // An empty string means no picture, and the Image is then left out. The row keeps its minimum
  // height either way, so the bar does not jump when the picture arrives.
  const headerImage = data?.club?.clubDesign ? image(data.club.clubDesign.headerImage) : '';
  const titleSize = titleFontSize(
    params.clubTitle ?? '',
    window.width,
    window.width >= breakpoints.lg ? 36 : 20,
  );
  const pictureHeight = headerPictureHeight(window);

  // The picture is placed first and absolutely, starting below the safe area inset, so the row
  // with the buttons draws over it. The info modal needs a signed-in member for its id, so without
  // one the person icon shows nothing.
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      {headerImage ? (
        <Image
          testID="club-header-picture"
          source={{ uri: headerImage }}
          resizeMode="cover"
          style={[styles.picture, { top, height: pictureHeight }]}
        />
      ) : null}
      {/* The bar is as high as its picture, which would otherwise spill over the tab bar. */}
      <View style={[styles.row, { minHeight: pictureHeight }]}>
        <View style={styles.third}>
          <Pressable testID="club-header-back" role="button" onPress={closeClub}>
            <Ionicons name="chevron-back" size={28} color={colors.white} />
          </Pressable>
        </View>
        <Pressable style={[styles.third, styles.centre]} onPress={gotoClubMain} role="button">
          <Text
            testID="club-header-title"
            style={[styles.title, { fontSize: titleSize }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            maxFontSizeMultiplier={1.5}
          >
            {params.clubTitle}
          </Text>
        </Pressable>
        <View style={[styles.third, styles.icons]}>
          <Pressable
            testID="club-header-search"
            role="button"
            onPress={handleOpenSearch}
            style={{ opacity: searchOpen ? 1 : 0.4 }}
          >
            <Ionicons name="search" size={28} color={colors.white} />
          </Pressable>
          <Pressable testID="club-header-member" role="button" onPress={handleMemeberInfo}>
            <Ionicons name="person" size={30} color={colors.white} />
          </Pressable>
        </View>
      </View>
      {searchOpen && (
        <View style={styles.searchRow}>
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              value={search.value}
              onChangeText={search.onChange}
              maxLength={KEYWORD_MAX_LENGTH}
              placeholder="검색어를 입력하세요"
              placeholderTextColor={colors.dateGrey}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={false}
              autoFocus
              returnKeyType="search"
              onSubmitEditing={handleSearch}
            />
            <Pressable testID="club-search-submit" role="button" onPress={handleSearch}>
              <Ionicons name="search" size={24} color={colors.white} />
            </Pressable>
          </View>
          <Pressable testID="club-search-close" role="button" onPress={handleOpenSearch}>
            <Ionicons name="close" size={24} color={colors.white} />
          </Pressable>
        </View>
      )}
      {infoShown && member && (
        <MemberInfoModal
          visible
          closeModal={handleMemeberInfo}
          clubId={params.clubId}
          memberId={member.id}
        />
      )}
    </View>
  );
}

/**
 * The three parts of the row have equal flex, which keeps the title centred in the bar although
 * the right side holds two icons and the left side one.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.headerBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.accent,
  },
  picture: { position: 'absolute', left: 0, right: 0, width: '100%', opacity: 0.4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  third: { flex: 1 },
  centre: { alignItems: 'center' },
  icons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
  title: { color: colors.white, fontWeight: 'bold' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingBottom: 8,
    gap: 8,
    backgroundColor: colors.headerBackground,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    paddingHorizontal: 8,
  },
  input: { flex: 1, color: colors.white, paddingVertical: 6 },
});
