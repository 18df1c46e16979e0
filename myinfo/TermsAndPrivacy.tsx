/*
 * Shows two texts as a tab bar above a horizontal pager, with the selected index as the state that
 * ties them together. A tap sets the index and an effect scrolls the pager to it; a finished swipe
 * works the index out from the scroll offset. The index also picks the term type, which is the
 * query variable, so a change of tab asks for the other text. Only the page whose key matches the
 * current type gets the fetched text, and the other stays blank.
 */
import { useQuery } from '@apollo/client/react';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';

export type TermType = 'termsofuse' | 'privacypolicy';
export type HelpDeskRouteParams = { type?: string; tab?: number };
type Term = { title?: string | null; content?: string | null };

export const TERM_TABS: { key: TermType; label: string }[] = [
  { key: 'termsofuse', label: '이용약관' },
  { key: 'privacypolicy', label: '개인정보보호' },
];

/**
 * Goes by the order of TERM_TABS: 0 gives the terms of use, and any other number gives the privacy
 * policy.
 */
export const termTypeOf = (tab: number): TermType => (tab === 0 ? 'termsofuse' : 'privacypolicy');

/**
 * The whole text is the one row of a list, which gives a page its vertical scrolling; null content
 * becomes one empty row.
 */
export function Terms({ terms }: { terms: Term }) {
  const { width } = useWindowDimensions();
  const large = width >= breakpoints.md;
  return (
    <FlatList
      data={[terms.content ?? '']}
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) => (
        <Text style={[styles.content, large ? styles.contentLarge : styles.contentSmall]}>
          {item}
        </Text>
      )}
    />
  );
}

export default function TermsAndPrivacy({ params }: { params: HelpDeskRouteParams | undefined }) {
  // Only a tab of exactly 1 opens the second page; missing params or another number open the
  // first. The value is read at mount, so later params do not move the tab.
  const [index, setIndex] = useState(params?.tab === 1 ? 1 : 0);
  const termType = termTypeOf(index);
  const { width } = useWindowDimensions();
  // A term fetched once is not asked for again while the app runs.
  const { data } = useQuery<{ term?: Term | null }>(query.GET_TERM, {
    variables: { type: termType },
    fetchPolicy: 'cache-first',
  });
  const labelSize = width >= breakpoints.md ? 24 : 16;
  const pager = useRef<ScrollView>(null);
  // A tap on a label turns the pages; a swipe of the pages moves the tab.
  useEffect(() => {
    // Page offsets are multiples of the width, so a rotation must scroll again: with index 1, a
    // width going from 400 to 800 moves the target from 400 to 800.
    pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  const onSwiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs an offset that rests just off a page edge: 398 / 400 is 0.995, which gives
    // page 1.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Keeps the index inside TERM_TABS; a width of 0 gives NaN or Infinity, and both fail this
    // test.
    if (next >= 0 && next < TERM_TABS.length) setIndex(next);
  };
  return (
    <View style={styles.box}>
      <View style={styles.bar}>
        {TERM_TABS.map((tab, i) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={i === index}
            style={styles.tab}
            onPress={() => setIndex(i)}
          >
            <Text
              style={[styles.label, { fontSize: labelSize }, i === index ? styles.on : styles.off]}
            >
              {tab.label}
            </Text>
            {i === index && <View style={styles.indicator} />}
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: index * width, y: 0 }}
        onMomentumScrollEnd={onSwiped}
      >
        {TERM_TABS.map((tab) => (
          <View key={tab.key} style={[styles.box, { width }]}>
            {tab.key === termType && data?.term ? <Terms terms={data.term} /> : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: 'white' },
  bar: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.accent },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  label: { fontWeight: 'bold', paddingBottom: 8 },
  on: { color: 'black' },
  off: { color: colors.dateGrey, fontWeight: 'normal' },
  indicator: { height: 3, alignSelf: 'stretch', backgroundColor: colors.accent },
  content: { color: 'black', padding: 12 },
  contentSmall: { fontSize: 12, lineHeight: 16 },
  contentLarge: { fontSize: 18, lineHeight: 28 },
});
