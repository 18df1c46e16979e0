/*
 * Shows a sliding sheet of resolutions, either the files of an episode or movie or the general
 * defaults of the my-page. The type prop decides which list, handler and rule of selection apply;
 * entriesOf turns both variants into the same entry shape, so the drawing code needs no
 * distinction. The member's record decides whether prices and the balance appear, and the panel
 * stays empty until it is loaded. Choosing an entry calls the handler and then closes the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import BreakText from '../common/BreakText';
import {
  fileSize,
  heldPackets,
  point,
  type ResolutionOption as DefaultResolution,
} from '../common/format';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import type { ResolutionChoice, ResolutionOption } from './contentTypes';
import { usePlayerMember } from '../common/memberRecord';
import { sheetFrame } from './sheetLayout';

export type ResolutionModalType = 'episode' | 'movie_content' | 'myInfo';

export const NO_RESOLUTION_INFO = '해상도 정보없음';

/**
 * The movie title is the fallback, so a type added later would get it unless it has a case of its
 * own.
 */
export function pickerTitle(type: ResolutionModalType): string {
  if (type === 'episode') return '현재 에피소드의 선택가능 해상도';
  if (type === 'myInfo') return '기본 해상도 선택';
  return '현재 영화의 선택가능 해상도';
}

export function pickerHint(type: ResolutionModalType): string {
  return type === 'myInfo'
    ? '(선택한 컨텐츠의 해상도가 자동 선택됩니다.)'
    : '(기본 해상도가 같이 변경됩니다.)';
}

/**
 * These labels arise when a missing or zero height is put before the 'P'; other labels pass
 * unchanged.
 */
export function entryLabel(label: string): string {
  return label === 'nullP' || label === '0P' ? NO_RESOLUTION_INFO : label;
}

// What follows a file's label: its size and, while no plan runs, its price.
export function fileDetail(
  size: number | null | undefined,
  packet: number | null | undefined,
  planActive: boolean,
): string {
  // A size of 2048 and a price of 300 give '(2.0 KB - 300 패킷)', or '(2.0 KB)' when the flag is
  // set. The picker also sets the flag for a member without a payment record.
  return `(${fileSize(size)}${planActive ? '' : ` - ${point(packet)}`})`;
}

type PlayerProps = {
  type: 'episode' | 'movie_content';
  resolutionList: ResolutionOption[];
  resolution: ResolutionChoice;
  /**
   * Price and size are both numbers, so swapping them would pass the type check; the order must
   * match the call in entriesOf.
   */
  handleResolution: (
    value: number | null,
    packet: number,
    size: number,
    fileId: ResolutionOption['fileId'],
  ) => unknown;
};

type MyInfoProps = {
  type: 'myInfo';
  resolutionList: DefaultResolution[];
  /**
   * A null or undefined default is allowed and matches no option, so nothing is marked.
   */
  resolution: { resolution: number | null | undefined };
  handleResolution: (value: number) => unknown;
};

/**
 * The type field ties list, current choice and handler together: once it is tested, TypeScript
 * knows which of the two sets it has.
 */
export type ResolutionModalProps = (PlayerProps | MyInfoProps) & {
  visible: boolean;
  closeModal: () => void;
};

/**
 * The choose callback already holds its option, which hides the different handler signatures from
 * the drawing code.
 */
type Entry = {
  key: string;
  label: string;
  detail: string;
  filename?: string;
  selected: boolean;
  choose: () => void;
};

/**
 * Runs on every render, so the callbacks carry the handlers of the latest props.
 */
function entriesOf(props: ResolutionModalProps, hidePrices: boolean): Entry[] {
  // The test comes before the destructuring, because that is what narrows all the props to one
  // variant.
  if (props.type === 'myInfo') {
    const { resolutionList, resolution, handleResolution } = props;
    // Options are keyed and selected by value here, so a value must not occur twice in the list.
    return resolutionList.map((option) => ({
      key: String(option.value),
      label: entryLabel(option.label),
      detail: `(${option.desc})`,
      selected: option.value === resolution.resolution,
      choose: () => handleResolution(option.value),
    }));
  }
  const { resolutionList, resolution, handleResolution } = props;
  // Files are keyed and selected by id, since two can share a resolution: with ids 2 and 3 both at
  // 720, a choice of '3' marks one entry. Ids are compared as strings, so 3 and '3' match.
  return resolutionList.map((option) => ({
    key: String(option.fileId),
    label: entryLabel(option.label),
    detail: fileDetail(option.size, option.packet, hidePrices),
    filename: option.filename,
    selected: String(option.fileId) === String(resolution.fileId),
    choose: () => handleResolution(option.value, option.packet, option.size, option.fileId),
  }));
}

// The sliding resolution picker; the caller stores the choice and tells the server.
export default function ResolutionModal(props: ResolutionModalProps) {
  const { visible, closeModal, type } = props;
  const window = useWindowDimensions();
  // No record means that nothing is known of the member yet; the backdrop can still be pressed to
  // close the sheet.
  const { record, planActive } = usePlayerMember('GET_MY_INFO_RESOLUTION');
  // Prices and the balance belong to a member with a payment record and no running plan.
  const noPlan = !!record?.payment && !planActive;
  const frame = sheetFrame(window.width, window.height);

  // The backdrop is drawn before the panel and fills the screen beneath it, so a press beside the
  // panel closes the sheet while one on the panel does not reach it. onRequestClose covers
  // Android's back button.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={closeModal}
    >
      <View style={frame.outer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={closeModal} accessibilityLabel="닫기" />
        <View style={[styles.panel, frame.panel]}>
          {record ? (
            <>
              <View style={styles.header}>
                <Text style={styles.title}>{pickerTitle(type)}</Text>
                <Text style={styles.hint}>{pickerHint(type)}</Text>
                {noPlan ? (
                  <Text style={styles.balance}>{heldPackets(record.payment?.packet)}</Text>
                ) : null}
                <Pressable
                  style={styles.close}
                  onPress={closeModal}
                  accessibilityRole="button"
                  accessibilityLabel="닫기"
                >
                  <Ionicons name="close" size={24} color="black" />
                </Pressable>
              </View>
              <ScrollView contentContainerStyle={styles.list}>
                {entriesOf(props, !noPlan).map((entry) => (
                  <Pressable
                    key={entry.key}
                    style={[styles.entry, entry.selected && styles.selected]}
                    accessibilityRole="button"
                    accessibilityLabel={[entry.label, entry.detail, entry.filename]
                      .filter(Boolean)
                      .join(' ')}
                    accessibilityState={{ selected: entry.selected }}
                    onPress={() => {
                      // The handler may return a promise; it is not awaited, so the sheet closes
                      // without waiting for the server. The handler runs first and receives the
                      // choice before the caller hides the sheet.
                      void entry.choose();
                      closeModal();
                    }}
                  >
                    <Text style={[styles.entryText, entry.selected ? styles.blue : styles.faded]}>
                      {entry.label} {entry.detail}
                    </Text>
                    {entry.filename ? (
                      <BreakText
                        textClass={[styles.filename, entry.selected ? styles.blue : styles.faded]}
                      >
                        {entry.filename}
                      </BreakText>
                    ) : null}
                  </Pressable>
                ))}
              </ScrollView>
            </>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The header's right padding of 44 leaves room for the close button: 12 from the edge plus a 24
 * wide icon make 36, and 8 remain before the text.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  header: { padding: 16, paddingRight: 44 },
  title: { color: colors.nearBlack, fontSize: 17, fontWeight: 'bold' },
  hint: { color: colors.accent, fontSize: 13, marginTop: 4 },
  balance: { color: colors.nearBlack, fontSize: 13, marginTop: 4 },
  close: { position: 'absolute', top: 12, right: 12 },
  list: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  entry: { padding: 10 },
  selected: { borderWidth: 2, borderColor: colors.accent, borderRadius: 8 },
  entryText: { fontSize: 15 },
  filename: { fontSize: 11 },
  blue: { color: colors.accent },
  faded: { color: colors.nearBlack, opacity: 0.4 },
});
