/*
 * Draws one kept file as a name with a line of details, preceded by a check box in edit mode and
 * followed by a strip of actions while its menu is open. It keeps no state: flags come in as props
 * and taps go out through callbacks, so the parent decides which row is selected, open or busy.
 * The check box is exported because the list header uses the same one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import BreakText from '../common/BreakText';
import { dateForm2, fileSize, point } from '../common/format';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import type { FileScrapRecord } from './fileScrapRules';

/**
 * The two busy flags are visible only while menuOpen is true, since their spinners sit inside the
 * action strip.
 */
type Props = {
  row: FileScrapRecord;
  fontSize: number;
  edit: boolean;
  selected: boolean;
  menuOpen: boolean;
  showPrices: boolean;
  canDownload: boolean;
  playable: boolean;
  downloading: boolean;
  playLoading: boolean;
  onSelect: () => void;
  onMenu: () => void;
  onDownload: () => void;
  onPlay: () => void;
  onGoto: () => void;
};

/**
 * A controlled box: the tick changes only when the parent passes a new checked value. The label is
 * read by screen readers and is not drawn.
 */
export function CheckBox({
  checked,
  onPress,
  label,
}: {
  checked: boolean;
  onPress: () => void;
  label: string;
}) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={onPress}
      style={styles.box}
    >
      <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={colors.white} />
    </Pressable>
  );
}

/**
 * While busy, a spinner takes the icon's place and the label stays. With neither busy nor an icon,
 * only the label is drawn.
 */
function Action({
  label,
  icon,
  busy,
  fontSize,
  onPress,
}: {
  label: string;
  icon?: 'download-outline' | 'play-outline';
  busy?: boolean;
  fontSize: number;
  onPress: () => void;
}) {
  return (
    <Pressable role="button" style={styles.action} onPress={onPress}>
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        icon && <Ionicons name={icon} size={fontSize + 2} color={colors.white} />
      )}
      <Text style={[styles.actionText, { fontSize }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The name area and the closing action both call onMenu, so its handler has to close an open menu
 * as well as open a closed one.
 */
export default function FileScrapRow({
  row,
  fontSize,
  edit,
  selected,
  menuOpen,
  showPrices,
  canDownload,
  playable,
  downloading,
  playLoading,
  onSelect,
  onMenu,
  onDownload,
  onPlay,
  onGoto,
}: Props) {
  const file = row.file;
  // A record without a file still gets a row, with an empty name, so it can be selected or
  // followed to its content.
  const name = file?.name ?? '';
  // Array order is display order: date, size, then price if shown. Empty parts are filtered out
  // before joining, so a missing size leaves the date and price separated by a single gap instead
  // of two.
  const details = [dateForm2(row.createdAt), fileSize(file?.size)];
  if (showPrices) details.push(point(file?.packet));
  return (
    <View style={styles.row}>
      <View style={styles.line}>
        {edit && <CheckBox checked={selected} onPress={onSelect} label={`${name} 선택`} />}
        <Pressable style={styles.body} onPress={onMenu} testID={`kept-${row.index}`}>
          <BreakText textClass={[styles.name, { fontSize }]}>{name}</BreakText>
          <Text style={[styles.details, { fontSize: fontSize - 2 }]}>
            {details.filter(Boolean).join('  ')}
          </Text>
        </Pressable>
      </View>
      {menuOpen && (
        <View style={styles.actions}>
          {canDownload && (
            <Action
              label="다운로드"
              icon="download-outline"
              busy={downloading}
              fontSize={fontSize}
              onPress={onDownload}
            />
          )}
          {playable && (
            <Action
              label="바로보기"
              icon="play-outline"
              busy={playLoading}
              fontSize={fontSize}
              onPress={onPlay}
            />
          )}
          <Action label="컨텐츠로이동" fontSize={fontSize} onPress={onGoto} />
          <Action label="메뉴 닫기" fontSize={fontSize} onPress={onMenu} />
        </View>
      )}
    </View>
  );
}

/**
 * The strip wraps, so up to four actions can run onto a second line on a narrow window or with
 * large text.
 */
const styles = StyleSheet.create({
  row: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dateGrey,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  box: { marginRight: 10 },
  body: { flex: 1 },
  name: { color: colors.white },
  details: { color: colors.dateGrey, marginTop: 4 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 8,
    backgroundColor: colors.accent,
    borderRadius: 4,
  },
  action: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 10 },
  actionText: { color: colors.white, marginLeft: 4 },
});
