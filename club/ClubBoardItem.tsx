/*
 * Draws the rows of the board lists, one kind for ordinary boards and one for episode categories,
 * and opens the ClubBoard screen from both. The new route joins the club fields of the current
 * route with the fields of the pressed row. Only the ordinary row compares the member's level
 * before it navigates.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import type { SessionMember } from '../app/session';
import Pressable from '../common/Pressable';
import { isRestricted } from '../common/isRestricted';
import { colors } from '../common/theme';
import {
  clubFields,
  type ClubMemberRecord,
  type ClubRouteParams,
  decodeText,
  episodeBoardFields,
} from './clubRoute';
import { LATEST_TV } from './clubTexts';
import { passBoardEntry } from './postAccess';
import type { ClubNavigation } from './useClubNavigation';

// A board (and category) the review account does not see.
export const HIDDEN_BOARD_ID = '142738903971473';

/**
 * A row checks levelList before entry, while levelRead is only handed on in the route for the
 * posts inside.
 */
export type BoardRecord = {
  index: string;
  name?: string | null;
  type?: string | null;
  levelList?: number | null;
  levelRead?: number | null;
  existNewPost?: boolean | null;
  isAnonymous?: boolean | null;
};

export type EpisodeCategoryRecord = {
  index: string;
  label?: string | null;
  episodeCategory?: { keyword?: string | null } | null;
};

type RowProps<T> = {
  item: T;
  clubMember?: ClubMemberRecord | null;
  member: SessionMember | null;
  route: { params?: ClubRouteParams };
  navigation: ClubNavigation;
  index: number;
  /**
   * Ends up in the route, where ClubBoardMain treats 1 as the archive and the other value as text
   * posts.
   */
  tab: 1 | 2;
};

export const ClubBoardItem = memo(function ClubBoardItem({
  item,
  clubMember,
  member,
  route,
  navigation,
  tab,
}: RowProps<BoardRecord>) {
  // Returns an empty View, so the entry has no name and nothing to press.
  if (item.index === HIDDEN_BOARD_ID && isRestricted(member)) return <View />;
  const gotoBoard = () => {
    // A false answer ends the press without navigation. A missing member or level is passed on as
    // undefined.
    if (!passBoardEntry(item.levelList, clubMember?.level)) return;
    // The row's fields follow the spread and so win over equal names from the current route. The
    // name is decoded here because ClubBoardTitle prints boardName as it comes.
    navigation.push('ClubBoard', {
      ...clubFields(route.params ?? {}),
      clubBoardId: item.index,
      boardName: decodeText(item.name),
      levelRead: item.levelRead,
      isAnonymous: item.isAnonymous,
      tab,
    });
  };
  return (
    <Pressable style={styles.row} role="button" onPress={gotoBoard}>
      <Text style={styles.name}>{decodeText(item.name)}</Text>
      {item.existNewPost ? <Text style={styles.new}>new</Text> : null}
    </Pressable>
  );
});

export const ClubEpisodeBoardItem = memo(function ClubEpisodeBoardItem({
  item,
  member,
  route,
  navigation,
}: RowProps<EpisodeCategoryRecord>) {
  if (item.index === HIDDEN_BOARD_ID && isRestricted(member)) return <View />;
  const gotoBoard = () => {
    // The tab is fixed at 1 because ClubBoard draws episode boards only there. A category without
    // a keyword hands on an empty string.
    navigation.push('ClubBoard', {
      ...clubFields(route.params ?? {}),
      ...episodeBoardFields(item.episodeCategory?.keyword ?? ''),
      tab: 1,
    });
  };
  return (
    <Pressable style={styles.row} role="button" onPress={gotoBoard}>
      <Text style={styles.name}>{item.label}</Text>
      <Text style={styles.latest}>{LATEST_TV}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dateGrey,
  },
  name: { color: colors.white, fontSize: 16 },
  new: { color: colors.red, fontWeight: 'bold', fontSize: 12 },
  latest: { color: colors.accent, fontSize: 12 },
});
