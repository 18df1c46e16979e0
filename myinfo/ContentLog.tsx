/*
 * Shows a member's content usage log as a paged table, from which entries can be opened or
 * deleted. The page number sets the query's offset, and the answer becomes list rows with the
 * column heads as the first one. Ticks gather in a set of entry ids, apart from the rows, and the
 * delete button appears as soon as the set holds one. Deleting asks first, then runs the mutation,
 * refetches the list and only then empties the set. Opening an entry closes the modal and
 * navigates to the entry's target.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { limit10, mutation, offset, query } from '../api/catalogue';
import { refetchAfter } from '../api/refetches';
import { useMember } from '../app/AuthContext';
import BreakText from '../common/BreakText';
import { confirm } from '../common/confirm';
import { contentType, billType } from '../common/labels';
import { dateTime } from '../common/format';
import { isRestricted } from '../common/isRestricted';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { useAppNavigation } from '../navigation/nav';
import { showDialog } from '../platform/dialog';
import Pagination from './Pagination';
import {
  allSelected,
  type ContentLogEntry,
  type LogsRouteParams,
  logTarget,
  sizeLine,
  toggleAll,
  toggleOne,
} from './logRules';
import { logTableStyles } from './PaymentLog';

type Answer = { contentLogs?: { count?: number | null; data?: ContentLogEntry[] | null } | null };

export const DELETE_TITLE = '컨텐츠 이용내역 삭제 알림';
export const DELETED = '이용내역 삭제가 완료되었습니다.';
/**
 * The count is the size of the whole selection, not the number of rows on the page.
 */
export const deleteMessage = (n: number) => `선택하신 ${n}개의 내역을 삭제 할까요?`;

/**
 * A tick box with no state of its own: the caller passes the state and handles the press. The
 * light form is for the heads row.
 */
function Box({
  checked,
  light,
  onPress,
  testID,
}: {
  checked: boolean;
  light?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = light ? colors.white : 'black';
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      onPress={onPress}
      style={styles.boxCell}
    >
      <Ionicons name={checked ? 'checkbox-outline' : 'square-outline'} size={20} color={color} />
    </Pressable>
  );
}

export default function ContentLog({
  params,
  closeModal,
}: {
  params: LogsRouteParams;
  closeModal: () => void;
}) {
  const member = useMember();
  const nav = useAppNavigation();
  const [page, setPage] = useState(1);
  // Held by id and not cleared by a page change, so a deletion can take in ids ticked on an
  // earlier page. The initialiser is a function, so the empty set is made once and not on each
  // render.
  const [selection, setSelection] = useState<Set<string>>(() => new Set());
  // A new page changes the offset, and with it the variables, which makes the query run for that
  // page.
  const variables = { memberId: params.memberId, offset: offset(page, limit10), limit: limit10 };
  const { data, refetch } = useQuery<Answer>(query.CONTENT_LOGS, {
    variables,
    fetchPolicy: 'cache-and-network',
  });
  const [removeContentLog] = useMutation(mutation.REMOVE_CONTENT_LOG);
  // Null and missing data both become undefined, so the code below has a single case for no
  // entries.
  const entries = data?.contentLogs?.data ?? undefined;
  // Zero until an answer arrives, which keeps the page bar hidden, as it needs a count above one
  // page.
  const count = data?.contentLogs?.count ?? 0;
  const pageIds = useMemo(() => entries?.map((e) => e.index), [entries]);
  // The tick in the heads row is derived from the selection and the ids of this page, so it cannot
  // drift from the rows' own ticks.
  const headsChecked = allSelected(selection, pageIds);
  // The updater form works from the latest set, so two quick taps both count.
  const selectItem = (id: string) => setSelection((s) => toggleOne(s, id));
  const selectAll = () => setSelection((s) => toggleAll(s, pageIds));

  const removeItem = useCallback(async () => {
    if (selection.size === 0) return;
    // Answering no leaves the selection as it is, so the member can change it and try again.
    if (!(await confirm(DELETE_TITLE, deleteMessage(selection.size)))) return;
    try {
      // The ids go out in one mutation. The spread adds options built for this member and the
      // offset of the page on view.
      await removeContentLog({
        variables: { ids: [...selection] },
        ...refetchAfter.REMOVE_CONTENT_LOG({
          memberId: params.memberId,
          offset: offset(page, limit10),
        }),
      });
      // Awaited before the selection is cleared, so the ticks and the delete button stay until the
      // new list is in.
      await refetch();
    } catch {
      // A failed deletion keeps the selection and the list as they were.
      return;
    }
    // The deleted ids must leave the set, or the delete button would stay and offer them again.
    setSelection(new Set());
    showDialog(DELETED);
  }, [selection, removeContentLog, refetch, params.memberId, page]);

  const gotoContents = useCallback(
    (entry: ContentLogEntry) => {
      const target = logTarget(entry, {
        memberId: params.memberId,
        clubMembers: params.clubMembers,
        restricted: isRestricted(member),
      });
      // An entry without a target does nothing, and the modal stays open.
      if (!target) return;
      // The modal closes first, so that it does not remain over the screen being opened.
      closeModal();
      nav.navigate(target.route, target.params);
    },
    [params, member, closeModal, nav],
  );

  type Row = { kind: 'heads' } | { kind: 'entry'; entry: ContentLogEntry };
  // The heads must stay at index 0, the index the list pins while scrolling. They are there even
  // with no entries.
  const rows = useMemo<Row[]>(
    () => [
      { kind: 'heads' },
      ...(entries ?? []).map((entry) => ({ kind: 'entry' as const, entry })),
    ],
    [entries],
  );

  const renderItem = ({ item }: { item: Row }) => {
    if (item.kind === 'heads')
      return (
        <View style={[styles.row, styles.heads]}>
          <Box testID="select-all" light checked={headsChecked} onPress={selectAll} />
          <Text style={[styles.file, styles.headText]}>파일</Text>
          <Text style={[styles.kind, styles.headText]}>분류</Text>
          <Text style={[styles.date, styles.headText]}>이용일</Text>
        </View>
      );
    // From here on the row can only be an entry, as the heads have returned above.
    const { entry } = item;
    return (
      <View style={styles.row}>
        <Box
          testID={`select-${entry.index}`}
          checked={selection.has(entry.index)}
          onPress={() => selectItem(entry.index)}
        />
        <Pressable
          testID={`open-${entry.index}`}
          style={styles.file}
          onPress={() => gotoContents(entry)}
        >
          <BreakText textClass={styles.text}>{entry.filename ?? ''}</BreakText>
          <Text style={styles.text}>{sizeLine(entry)}</Text>
        </Pressable>
        <View style={styles.kind}>
          <Text style={[styles.text, styles.center]}>{contentType(entry.contentType)}</Text>
          <Text style={[styles.text, styles.center]}>{billType(entry.purchaseType)}</Text>
        </View>
        <Text style={[styles.date, styles.text]}>{dateTime(entry.createdAt)}</Text>
      </View>
    );
  };

  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>컨텐츠 이용 내역</Text>
        {selection.size > 0 && (
          <Pressable testID="remove-logs" role="button" onPress={() => void removeItem()}>
            <Ionicons name="trash-outline" size={24} color="black" />
          </Pressable>
        )}
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row) => (row.kind === 'heads' ? 'heads' : row.entry.index)}
        renderItem={renderItem}
        stickyHeaderIndices={[0]}
        extraData={selection}
      />
      {count > limit10 && (
        <Pagination count={count} page={page} setPage={setPage} limit={limit10} />
      )}
    </View>
  );
}

/**
 * The four columns take 8.33 + 50 + 16.66 + 25 = 99.99 % of a row, so a wider column must be paid
 * for by another. The shared table styles replace keys of the same name above them and give way to
 * those below.
 */
const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    minHeight: 40,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: 'black' },
  ...logTableStyles,
  boxCell: { width: '8.33%', alignItems: 'center' },
  file: { width: '50%', paddingHorizontal: 4 },
  kind: { width: '16.66%' },
  date: { width: '25%', textAlign: 'center' },
  text: { color: 'black', fontSize: 12 },
  center: { textAlign: 'center' },
});
