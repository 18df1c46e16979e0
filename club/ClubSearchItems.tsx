/*
 * Turns search results into two-cell rows, the category on the left opening a board and the title
 * on the right opening the item. Episodes and posts have separate components that work out names,
 * parameters and permissions, and both draw through the shared Row. Episodes borrow a board from
 * their first tag, while posts use the board that came with them and are checked before anything
 * opens.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { useMember } from '../app/AuthContext';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import {
  clubFields,
  type ClubRouteParams,
  decodeText,
  EPISODE_BOARD_LEVEL,
  EPISODE_BOARD_PREFIX,
} from './clubRoute';
import { episodeAsPostTitle } from './episodeAsPostTitle';
import { passBoardEntry, passPostChecks } from './postAccess';
import type { ClubNavigation } from './useClubNavigation';

export type SearchEpisode = {
  index: string;
  title?: string | null;
  episodeNumber?: number | null;
  releasedAt?: string | null;
  tags?: { data?: { index?: string; name?: string | null }[] | null } | null;
};

export type SearchPost = {
  index: string;
  title?: string | null;
  isSecret?: boolean | null;
  isAdult?: boolean | null;
  memberId?: string | null;
  clubBoard?: {
    index: string;
    name?: string | null;
    levelRead?: number | null;
    levelList?: number | null;
    isAnonymous?: boolean | null;
  } | null;
};

/**
 * length is the number of rows in the drawn list. Together with index it tells the last row, which
 * gets the closing rule: index 11 of 12.
 */
type Props<T> = {
  item: T;
  index: number;
  length: number;
  route: { params?: ClubRouteParams };
  navigation: ClubNavigation;
};

/**
 * A handler left out disables its cell, so callers express "leads nowhere" by passing undefined.
 */
function Row({
  last,
  category,
  title,
  gotoBoard,
  gotoPost,
}: {
  last: boolean;
  category: string;
  title: string;
  gotoBoard?: () => void;
  gotoPost?: () => void;
}) {
  return (
    <View style={[styles.row, last ? styles.lastRule : styles.rule]}>
      <Pressable style={styles.category} role="button" disabled={!gotoBoard} onPress={gotoBoard}>
        <Text style={styles.text}>{category}</Text>
      </Pressable>
      <Pressable style={styles.title} role="button" disabled={!gotoPost} onPress={gotoPost}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

export const ClubSearchEpisodeItem = memo(function ClubSearchEpisodeItem({
  item,
  index,
  length,
  route,
  navigation,
}: Props<SearchEpisode>) {
  const params = route.params ?? {};
  // Only the first tag counts. A '#' stays in the board id but its first occurrence is dropped
  // from the name: '#드라마' gives 'episode-#드라마' and '드라마'.
  const tag = item.tags?.data?.[0]?.name;
  const title = episodeAsPostTitle(item);
  // An episode without a tag belongs to no episode board, so its cells lead nowhere.
  const board = tag
    ? { clubBoardId: `${EPISODE_BOARD_PREFIX}${tag}`, boardName: tag.replace('#', '') }
    : null;
  // The board fields are spread after the club's, so they win if both carry the same key. An
  // episode has no board record to read a level from, hence the fixed one.
  const gotoBoard = board
    ? () =>
        navigation.push('ClubBoard', {
          ...clubFields(params),
          keyword: params.keyword,
          ...board,
          levelRead: EPISODE_BOARD_LEVEL,
          tab: 1,
        })
    : undefined;
  const gotoPost = board
    ? () =>
        navigation.navigate('ClubEpisodePost', {
          ...clubFields(params),
          ...board,
          clubPostId: item.index,
          clubPostTitle: title,
          tab: 1,
        })
    : undefined;
  return (
    <Row
      last={index === length - 1}
      category={tag ?? ''}
      title={title}
      gotoBoard={gotoBoard}
      gotoPost={gotoPost}
    />
  );
});

export const ClubSearchPostItem = memo(function ClubSearchPostItem({
  item,
  index,
  length,
  route,
  navigation,
}: Props<SearchPost>) {
  const member = useMember();
  const params = route.params ?? {};
  const board = item.clubBoard;
  // This is the member's level inside the club, taken from the route. The member object from
  // useMember is passed separately to the post checks.
  const clubLevel = params.clubMember?.level;
  const boardName = decodeText(board?.name);
  const title = decodeText(item.title);
  // Shared by both destinations so that board and post screens are told the same board. Without a
  // board the name comes from decoding undefined and the other fields are undefined.
  const boardFields = {
    clubBoardId: board?.index,
    boardName,
    levelRead: board?.levelRead,
    isAnonymous: board?.isAnonymous,
  };
  // A post whose board did not arrive has no board to open; its title cell is refused.
  const boardId = board?.index;
  const gotoBoard = boardId
    ? () => {
        // Entering a board is decided by levelList alone; levelRead only travels along as a
        // parameter. With levelList 11, club level 12 is refused and nothing is pushed.
        if (!passBoardEntry(board.levelList, clubLevel)) return;
        navigation.push('ClubBoard', {
          ...clubFields(params),
          keyword: params.keyword,
          ...boardFields,
          tab: 1,
        });
      }
    : undefined;
  // Unlike gotoBoard, this handler exists even without a board, so the title cell stays pressable
  // and the member gets a refusal instead of silence.
  const gotoPost = () => {
    // The checks must come before navigating. They take the read level as a list and receive
    // undefined in it when the board is missing.
    if (!passPostChecks(item, member, [board?.levelRead], clubLevel)) return;
    navigation.navigate('ClubPost', {
      ...clubFields(params),
      ...boardFields,
      clubPostId: item.index,
      clubPostTitle: title,
      memberLevel: clubLevel,
      tab: 1,
    });
  };
  return (
    <Row
      last={index === length - 1}
      category={boardName}
      title={title}
      gotoBoard={gotoBoard}
      gotoPost={gotoPost}
    />
  );
});

/**
 * Reuses the 25% and 75% widths of the cells, which keeps the headings above their columns.
 */
export function SearchHeadRow() {
  return (
    <View style={styles.head}>
      <Text style={[styles.text, styles.category]}>카테고리</Text>
      <Text style={[styles.text, styles.title]}>제목</Text>
    </View>
  );
}

/**
 * category and title style both the cells of a row and the heading texts, so a change of width
 * moves them together. lastRule differs from rule only in its white line, which closes the list.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  // The date grey at half opacity.
  rule: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(188, 188, 188, 0.5)',
  },
  lastRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.white },
  category: { width: '25%', alignItems: 'center' },
  title: { width: '75%', alignItems: 'center', paddingHorizontal: 4 },
  text: { color: colors.white, textAlign: 'center' },
  head: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.white,
  },
});
