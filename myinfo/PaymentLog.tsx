/*
 * Lists a member's payments for a range of months, ten to a page, in a table with a fixed heading
 * row. The two months and the page number are state and feed the query's variables, so changing
 * one of them asks for new data. The answer is turned into rows for the list, where the headings
 * and the "no records" line are rows too. `picking` records which end of the range is being
 * edited, and the month picker is mounted only while it is set.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@apollo/client/react';
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { limit10, offset, query } from '../api/catalogue';
import { currency, date, yearMonth } from '../common/format';
import { billType, paymentCode } from '../common/labels';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import Pagination from './Pagination';
import { defaultMonths, type LogsRouteParams, monthRange, PICKER_MINIMUM } from './logRules';
import MonthPicker from './MonthPicker';

export const NO_RECORDS = '기록이 없습니다.';

type PaymentLogEntry = {
  index: string;
  code?: string | null;
  salesItemName?: string | null;
  salesItemType?: string | null;
  salesItemPrice?: number | string | null;
  createdAt?: string | null;
};

/**
 * Each level may be null or absent, so readers have to go through optional chaining.
 */
type Answer = { paymentLogs?: { count?: number | null; data?: PaymentLogEntry[] | null } | null };

type Row = { kind: 'heads' } | { kind: 'empty' } | { kind: 'entry'; entry: PaymentLogEntry };

/**
 * The order must match the cells in `renderItem`, since only position ties a heading to its
 * column.
 */
const HEADS = ['결제일', '충전타입', '결제금액', '승인여부', '상세정보'];

/**
 * The headings and the empty line occur at most once in a list, so their kind is unique enough to
 * serve as the key.
 */
const keyExtractor = (row: Row) => (row.kind === 'entry' ? row.entry.index : row.kind);

function renderItem({ item }: { item: Row }) {
  if (item.kind === 'heads')
    return (
      <View style={[styles.row, styles.heads]}>
        {HEADS.map((head) => (
          <Text key={head} style={[styles.cell, styles.headText]}>
            {head}
          </Text>
        ))}
      </View>
    );
  if (item.kind === 'empty') return <Text style={styles.empty}>{NO_RECORDS}</Text>;
  const { entry } = item;
  return (
    <View style={styles.row}>
      <Text style={styles.cell}>{date(entry.createdAt)}</Text>
      <Text style={styles.cell}>{billType(entry.salesItemType)}</Text>
      <Text style={styles.cell}>{currency(entry.salesItemPrice)}</Text>
      <Text style={styles.cell}>{paymentCode(entry.code, '')}</Text>
      <Text style={styles.cell}>{entry.salesItemName}</Text>
    </View>
  );
}

export default function PaymentLog({ params }: { params: LogsRouteParams }) {
  // Worked out once at mount, and without a setter, so later renders can't move the starting
  // range.
  const [{ from: initialFrom, to: initialTo }] = useState(() => defaultMonths(new Date()));
  const [from, setFrom] = useState(initialFrom);
  const [to, setTo] = useState(initialTo);
  const [page, setPage] = useState(1);
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // Fixed at mount, so the latest month the picker allows stays the same while the log is open.
  const [now] = useState(() => new Date());
  const { width, height } = useWindowDimensions();

  // The helper turns the page number into an offset, with page 1 starting at 0.
  // `cache-and-network` shows a stored answer at once and still asks the service, so a page seen
  // before appears immediately and then updates.
  const { data } = useQuery<Answer>(query.GET_PAYMENT_LOGS, {
    variables: {
      memberId: params.memberId,
      ...monthRange(from, to),
      offset: offset(page, limit10),
      limit: limit10,
    },
    fetchPolicy: 'cache-and-network',
  });
  const list = data?.paymentLogs;
  // Counts as 0 until an answer arrives, which keeps the page bar hidden; it is also hidden at ten
  // records or fewer, as they fit on one page.
  const count = list?.count ?? 0;
  // Tells "no answer yet" from "an empty answer": without data only the headings show, and the "no
  // records" line needs a list of length 0. Three payments make four rows. The headings must stay
  // first, because the list pins row 0 to the top.
  const rows = useMemo<Row[]>(() => {
    const entries = list?.data;
    if (!entries) return [{ kind: 'heads' }];
    if (entries.length === 0) return [{ kind: 'heads' }, { kind: 'empty' }];
    return [{ kind: 'heads' }, ...entries.map((entry) => ({ kind: 'entry' as const, entry }))];
  }, [list]);

  // Squarer windows get the larger icon: 1024 by 768 has a ratio of about 1.33 and gets 32, while
  // 844 by 390 has about 2.16 and gets 20.
  const iconSize = height / width < 1.6 ? 32 : 20;
  // Both ends of the range share this button; a press only records which end is being edited, and
  // that opens the picker.
  const monthButton = (which: 'from' | 'to', value: Date) => (
    <Pressable
      testID={`month-${which}`}
      role="button"
      style={styles.month}
      onPress={() => setPicking(which)}
    >
      <Ionicons name="calendar-outline" size={iconSize} color="black" />
      <Text style={styles.monthText}>{yearMonth(value)}</Text>
    </Pressable>
  );

  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>결제 내역</Text>
        <View style={styles.range}>
          {monthButton('from', from)}
          <Text style={styles.monthText}>~</Text>
          {monthButton('to', to)}
        </View>
      </View>
      <FlatList
        data={rows}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        stickyHeaderIndices={[0]}
      />
      {count > limit10 && (
        <Pagination count={count} page={page} setPage={setPage} limit={limit10} />
      )}
      {picking && (
        <MonthPicker
          value={picking === 'from' ? from : to}
          minimum={PICKER_MINIMUM}
          maximum={now}
          onChoose={(chosen) => {
            // The setter is picked by the same test as the `value` above, so the month shown in
            // the picker is the one replaced. The chosen date is the first of its month.
            (picking === 'from' ? setFrom : setTo)(chosen);
            setPicking(null);
          }}
          onDismiss={() => setPicking(null)}
        />
      )}
    </View>
  );
}

/**
 * Exported apart from the local styles so that another table can share the row and heading look.
 */
export const logTableStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
    backgroundColor: 'white',
    paddingVertical: 8,
  },
  heads: { backgroundColor: colors.accent },
  headText: { color: colors.white, fontWeight: 'bold' },
});

/**
 * The shared table styles are spread in, so `styles.row` and `styles.heads` come from there. Cells
 * of 20% make the five columns fill the row.
 */
const styles = StyleSheet.create({
  box: { flex: 1, paddingHorizontal: 8 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { fontWeight: 'bold', fontSize: 18, color: 'black' },
  range: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  month: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  monthText: { color: 'black', fontSize: 14 },
  ...logTableStyles,
  cell: { width: '20%', textAlign: 'center', color: 'black', fontSize: 12 },
  empty: { color: 'black', textAlign: 'center', paddingVertical: 16 },
});
