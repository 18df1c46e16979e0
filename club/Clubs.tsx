/*
 * Shows the clubs a member has joined and opens one on a press. The memberships come from one
 * query and go to the list unfiltered; renderItem then decides row by row, through
 * isMembershipListed, whether anything is drawn. A press runs open, which either explains that
 * approval is pending or navigates with the membership record, so the club screen receives the
 * member's standing along with the club id. The window width decides the column shares and whether
 * the grade column exists, for the heading and the rows alike.
 */
import { useQuery } from '@apollo/client/react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import FloatingButton from '../common/FloatingButton';
import { dateForm2 } from '../common/format';
import Header from '../common/Header';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import CastStatus from '../player/CastStatus';
import { showDialog } from '../platform/dialog';
import {
  APPROVAL_MESSAGE,
  APPROVAL_TITLE,
  approvalRefused,
  isMembershipListed,
  PENDING_LINE,
} from './clubAccess';
import type { ClubMemberRecord } from './clubRoute';
import { useClubCast } from './useClubCast';
import { useClubNavigation } from './useClubNavigation';

/**
 * Each level may be null or absent, so the reader below chains with ?. and falls back to an empty
 * list.
 */
type MyInfoAnswer = {
  member?: { clubMembers?: { data?: ClubMemberRecord[] | null } | null } | null;
};

const PAGE_SIZE = 100;
const PAGE = 1;

export default function Clubs() {
  const nav = useClubNavigation();
  const member = useMember();
  const cast = useClubCast();
  const { width } = useWindowDimensions();
  // With cache-first, an answer already in the Apollo cache is used without asking the server
  // again.
  const { data } = useQuery<MyInfoAnswer>(query.GET_CLUB_MY_INFO, { fetchPolicy: 'cache-first' });
  // The memo keeps one array per answer. A bare ?? [] would create a new array on each render
  // without data and make the page memo below run again.
  const all = useMemo(() => data?.member?.clubMembers?.data ?? [], [data]);
  // With PAGE 1 and PAGE_SIZE 100 this is slice(0, 100).
  const page = useMemo(() => all.slice((PAGE - 1) * PAGE_SIZE, PAGE * PAGE_SIZE), [all]);
  // Read once on mount and kept, so that the listing check compares every row with the same
  // instant and a closed club does not drop out between two renders.
  const [now] = useState(() => Date.now());
  // A strict comparison: at exactly the tablet breakpoint the grade column is still absent.
  const showGrade = width > breakpoints.tablet;
  // The shares add up to the full row with the grade column, 58.333 + 16.667 + 25, and without it
  // on narrow windows, 66.667 + 33.333.
  const wide = width >= breakpoints.md;
  // Shares of the row's width; between 640 and 768 the absent grade column leaves its sixth empty.
  const columns = {
    name: { width: wide ? '58.333%' : '66.667%' },
    grade: { width: '16.667%' },
    joined: { width: wide ? '25%' : '33.333%' },
  } as const;

  // The approval check comes first and returns, so a refused membership never reaches navigation.
  // On success the whole record travels as clubMember, the full membership list as data, and tab 0
  // selects the club's main tab.
  const open = (record: ClubMemberRecord) => {
    if (approvalRefused(record)) {
      showDialog(APPROVAL_TITLE, APPROVAL_MESSAGE);
      return;
    }
    nav.navigate('Club', {
      clubId: record.clubId,
      clubTitle: record.club?.title ?? '',
      clubMember: record,
      tab: 0,
      memberId: record.memberId,
      data: all,
    });
  };

  const renderItem = ({ item }: { item: ClubMemberRecord }) => {
    // Returning null hides a row but leaves it in the list's data. A member whose memberships are
    // all hidden therefore sees a bare heading, not the text about having joined no club. Nothing
    // is drawn either while there is no member.
    if (!member || !isMembershipListed(item, member, now)) return null;
    return (
      <Pressable style={styles.row} onPress={() => open(item)} role="button">
        <View style={styles.cells}>
          <Text style={[styles.cell, columns.name]}>{item.club?.title}</Text>
          {showGrade && (
            <Text style={[styles.cell, styles.centred, columns.grade]}>{item.levelName}</Text>
          )}
          <Text style={[styles.cell, styles.centred, columns.joined]}>
            {dateForm2(item.createdAt)}
          </Text>
        </View>
        {!item.isApproved && <Text style={styles.pending}>{PENDING_LINE}</Text>}
      </Pressable>
    );
  };

  return (
    <View style={styles.page}>
      <Header title="클럽" />
      <View style={styles.titleRow}>
        <Pressable
          style={styles.back}
          role="button"
          accessibilityLabel="마이 페이지로"
          onPress={() => nav.navigateApp('MyInfo')}
        >
          <Ionicons name="chevron-back" size={28} color={colors.white} />
        </Pressable>
        <Text style={styles.title}>가입된 클럽 목록</Text>
      </View>
      <FlatList
        data={page}
        keyExtractor={keyOf}
        renderItem={renderItem}
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <View style={styles.headRow}>
            <Text style={[styles.head, columns.name]}>클럽 이름</Text>
            {showGrade && <Text style={[styles.head, styles.centred, columns.grade]}>등급</Text>}
            <Text style={[styles.head, styles.centred, columns.joined]}>가입일</Text>
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>가입한 클럽이 없습니다.</Text>}
      />
      <FloatingButton />
      <CastStatus {...cast} />
    </View>
  );
}

/**
 * Falls back to the list position when a record has no index, since a key has to be a string.
 */
const keyOf = (item: ClubMemberRecord, i: number) => item.index ?? String(i);

/**
 * The back button is positioned absolutely so that it takes no room and the title stays centred in
 * the row. The heading row has its own background because it is sticky and the rows scroll beneath
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.accent,
  },
  back: { position: 'absolute', left: 8 },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
  headRow: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.background,
    borderBottomWidth: 1,
    borderBottomColor: colors.dateGrey,
  },
  head: { color: colors.accent, fontSize: 15 },
  centred: { textAlign: 'center' },
  row: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.dateGrey,
  },
  cells: { flexDirection: 'row' },
  cell: { color: colors.white, fontSize: 15 },
  pending: { color: colors.red, fontWeight: 'bold', marginTop: 6 },
  empty: { color: colors.white, padding: 12 },
});
