/*
 * Draws the search screen and keeps the text being typed apart from the keyword being searched.
 * Typing changes only the field; the magnifier or the keyboard's search key commits it through
 * `search`, which also logs it. The committed keyword goes down to every tab page at once, and
 * each page fetches its own results from it. Switching tabs merely changes which page is visible,
 * so it starts no search and loses no results.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation } from '@apollo/client/react';
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../common/Text';
import { mutation } from '../api/catalogue';
import { KEYWORD_MAX_LENGTH } from '../api/limits';
import { useMember } from '../app/AuthContext';
import FloatingButton, { floatingMeasures } from '../common/FloatingButton';
import Header, { SEARCH_TITLE } from '../common/Header';
import { isRestricted } from '../common/isRestricted';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { useInput } from '../common/useInput';
import { useAppNavigation } from '../navigation/nav';
import type { SearchRouteParams } from '../navigation/routes';
import { keyboardBehaviour } from '../platform/keyboardAvoiding';
import ScreenCastStatus from '../player/ScreenCastStatus';
import { AllTab, CategoryTab } from './SearchResults';
import { SEARCH_LOG_URL, SEARCH_PLACEHOLDER, searchTabs, searchTabTitleSize } from './searchRules';

/**
 * Params are optional: the route may arrive without any, and the page then opens blank.
 */
export type SearchPageProps = {
  route: RouteProp<{ Search: SearchRouteParams | undefined }, 'Search'>;
};

/**
 * `keyword` takes the route's value on the first render only, so new params given to a mounted
 * page do not start another search. While it is empty the tab pages render nothing, and therefore
 * request nothing.
 */
export default function SearchPage({ route }: SearchPageProps) {
  const member = useMember();
  // The whole window is kept beside `width` because `floatingMeasures` needs it to reserve room
  // for the floating button.
  const window = useWindowDimensions();
  const { width } = window;
  // The back button calls `goBack` only if `canGoBack` agrees, so pressing it on a screen with
  // nothing behind it does nothing.
  const { canGoBack, goBack } = useAppNavigation();
  const opening = route.params?.keyword ?? '';
  const field = useInput(opening);
  // The player logged the keyword this page opens with.
  const [keyword, setKeyword] = useState(opening);
  // An index into `tabs`, not a key, so it is valid only while that list keeps its order and
  // length.
  const [current, setCurrent] = useState(0);
  // Worked out once per mount through the state initializer, which keeps `current` pointing at the
  // same tab even if the member changes later.
  const [tabs] = useState(() => searchTabs(isRestricted(member)));
  const [addSearchLog] = useMutation(mutation.ADD_SEARCH_LOG);

  // The text is committed exactly as typed, spaces included. Results do not wait for the log: a
  // failed mutation is swallowed, so logging can never disturb the search.
  const search = () => {
    setKeyword(field.value);
    addSearchLog({
      variables: { keyword: field.value, memberId: member?.id, url: SEARCH_LOG_URL },
    }).catch(() => undefined);
  };
  // For the keyboard's own search key, which also closes the keyboard; the magnifier calls
  // `search` alone.
  const submit = () => {
    search();
    Keyboard.dismiss();
  };

  const titleSize = searchTabTitleSize(width);
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehaviour}>
      <Header title={SEARCH_TITLE} />
      <View style={styles.tabBar} role="tablist">
        {tabs.map((tab, position) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={position === current}
            onPress={() => setCurrent(position)}
            style={styles.tab}
          >
            <Text
              style={[{ fontSize: titleSize }, position === current ? styles.tabOn : styles.tabOff]}
            >
              {tab.title}
            </Text>
            {position === current && <View style={styles.indicator} />}
          </Pressable>
        ))}
      </View>
      <View style={styles.pages}>
        {tabs.map((tab, position) => (
          // Every page is built at once, so all kinds ask together.
          <View key={tab.key} style={[styles.page, position !== current && styles.hidden]}>
            {keyword === '' ? null : tab.kind ? (
              <CategoryTab type={tab.kind} keyword={keyword} />
            ) : (
              <AllTab keyword={keyword} />
            )}
          </View>
        ))}
      </View>
      {/* The floating menu sits at the row's right end; the magnifier stays clear of it. */}
      <View style={[styles.inputRow, { paddingRight: floatingMeasures(window).buttonSize + 12 }]}>
        <Pressable role="button" aria-label="뒤로" onPress={() => canGoBack() && goBack()}>
          <Ionicons
            name="chevron-back"
            size={width > breakpoints.tablet ? 36 : 24}
            color={colors.white}
          />
        </Pressable>
        <TextInput
          value={field.value}
          onChangeText={field.onChange}
          maxLength={KEYWORD_MAX_LENGTH}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={colors.dateGrey}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus
          returnKeyType="search"
          onSubmitEditing={submit}
          style={[styles.input, { fontSize: width >= breakpoints.lg ? 24 : 16 }]}
        />
        <Pressable role="button" aria-label="검색" onPress={search}>
          <Ionicons name="search" size={width > breakpoints.lg ? 24 : 20} color={colors.white} />
        </Pressable>
      </View>
      <ScreenCastStatus stopReceiver />
      <FloatingButton position="search" />
    </KeyboardAvoidingView>
  );
}

/**
 * The selected tab's 9 of bottom padding plus the 3 high indicator equal the 12 of an unselected
 * one, so the bar keeps its height when the selection moves; change them together. `hidden` uses
 * `display: 'none'` so that a page leaves the layout but stays mounted, with its loaded list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  tabBar: { flexDirection: 'row', backgroundColor: colors.background },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabOn: { color: colors.white, fontWeight: 'bold', paddingBottom: 9 },
  tabOff: { color: 'gray', paddingBottom: 12 },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: colors.accent },
  pages: { flex: 1 },
  page: { flex: 1 },
  hidden: { display: 'none' },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.headerBackground,
  },
  input: { flex: 1, color: colors.white, paddingVertical: 6 },
});
