/*
 * Shows the files of an item in a modal, four to a page, and reports the tapped one to its parent.
 * The parent owns the chosen file and the visibility; only the page number is kept here. The
 * member record decides what the card shows: nothing before it arrives, and the balance and prices
 * only without an active plan. A tap on a row passes the whole file entry to setFile and then
 * closes the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import BreakText from '../common/BreakText';
import Pagination from '../common/Pagination';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { type ContentFile, filesOf, type PlayerItem } from './contentTypes';
import { usePlayerMember } from '../common/memberRecord';
import { channelIndexOf, SPORTS_CHANNEL } from './playGate';
import { fileDetail } from './ResolutionPicker';
import { heldPackets } from '../common/format';
import { sheetFrame } from './sheetLayout';

/**
 * Used for the slice, for the limit of the page bar and for the test whether a bar is needed, so
 * the three stay in step.
 */
export const FILES_PER_PAGE = 4;
export const CURRENT_FILE = '현재 선택된 파일입니다.';

/**
 * The index is turned into a string before the comparison, so a number and a string with the same
 * digits both match. A missing index becomes an empty string, not the word "undefined".
 */
export function filePickerTitle(item: PlayerItem): string {
  return String(channelIndexOf(item) ?? '') === SPORTS_CHANNEL ? '다른 경기 선택' : '파일 선택';
}

/**
 * Pages count from 1. With nine files, page 1 takes positions 0 to 3 and page 3 asks for 8 to 11
 * but gets only the ninth file, because slice stops at the end. A page past the end gives an empty
 * array.
 */
export function filesOnPage<T>(files: readonly T[], page: number): T[] {
  return files.slice((page - 1) * FILES_PER_PAGE, page * FILES_PER_PAGE);
}

type Props = {
  visible: boolean;
  closeModal: () => void;
  file: ContentFile | null | undefined;
  setFile: (file: ContentFile) => void;
  item: PlayerItem;
};

// The file picker of a set of files; the page creates it at each opening, so it starts on page 1.
export default function ContentFileList({ visible, closeModal, file, setFile, item }: Props) {
  // Opening does not jump to the chosen file: if the sixth file is chosen, its mark is seen only
  // after turning to page 2.
  const [page, setPage] = useState(1);
  const window = useWindowDimensions();
  // Until record is there the card has no header and no close button, but the backdrop and the
  // system's back request still close the sheet.
  const { record, planActive } = usePlayerMember('GET_MY_INFO_CONTENT_FILE');
  // Worked out from the live window size at each render, so the sheet follows a rotation while it
  // is open.
  const frame = sheetFrame(window.width, window.height);
  const files = filesOf(item);

  // The backdrop comes before the card, so the card lies on top of it and a tap inside the card
  // does not close the sheet. The header is the first child of the ScrollView because
  // stickyHeaderIndices refers to it by position; putting something before it would pin the wrong
  // element.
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
        <View style={[styles.card, frame.panel]}>
          {record ? (
            <ScrollView stickyHeaderIndices={[0]}>
              <View style={styles.header}>
                <Text style={styles.title}>{filePickerTitle(item)}</Text>
                {planActive ? null : (
                  <Text style={styles.balance}>{heldPackets(record.payment?.packet)}</Text>
                )}
                <Pressable
                  style={styles.close}
                  onPress={closeModal}
                  accessibilityRole="button"
                  accessibilityLabel="닫기"
                >
                  <Ionicons name="close" size={24} color="black" />
                </Pressable>
              </View>
              <View style={styles.rows}>
                {filesOnPage(files, page).map((entry) => {
                  // Compared by index as strings, since the two sides may differ in type. With no
                  // current file no row is marked, and the first test also keeps file.index from
                  // being read on null.
                  const chosen = !!file && String(file.index) === String(entry.index);
                  return (
                    <Pressable
                      key={String(entry.index)}
                      style={[styles.row, chosen && styles.chosen]}
                      accessibilityRole="button"
                      accessibilityLabel={entry.name}
                      accessibilityState={{ selected: chosen }}
                      onPress={() => {
                        // The choice is handed over before the close request, in the same press.
                        // Tapping the file that is already chosen makes both calls too.
                        setFile(entry);
                        closeModal();
                      }}
                    >
                      {chosen ? (
                        <View style={styles.currentLine}>
                          <Text style={styles.blue}>{'<<'}</Text>
                          <Text style={styles.blue}>{CURRENT_FILE}</Text>
                          <Text style={styles.blue}>{'>>'}</Text>
                        </View>
                      ) : null}
                      <BreakText textClass={[styles.name, chosen ? styles.blue : styles.faded]}>
                        {entry.name}
                      </BreakText>
                      <Text style={[styles.detail, chosen ? styles.blue : styles.faded]}>
                        {fileDetail(entry.size, entry.packet, planActive)}
                      </Text>
                    </Pressable>
                  );
                })}
                {files.length > FILES_PER_PAGE ? (
                  <Pagination
                    isModal
                    count={files.length}
                    limit={FILES_PER_PAGE}
                    page={page}
                    setPage={setPage}
                  />
                ) : null}
              </View>
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The right padding of 44 in the header keeps the title clear of the close icon, which takes 12
 * plus 24 from the edge and leaves 8 spare. The header needs its own white background because rows
 * scroll beneath it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  header: { padding: 16, paddingRight: 44, backgroundColor: 'white' },
  title: { color: colors.nearBlack, fontSize: 17, fontWeight: 'bold' },
  balance: { color: colors.nearBlack, fontSize: 13, marginTop: 4 },
  close: { position: 'absolute', top: 12, right: 12 },
  rows: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  row: { padding: 10 },
  chosen: { borderWidth: 2, borderColor: colors.accent, borderRadius: 8 },
  currentLine: { flexDirection: 'row', gap: 4, marginBottom: 4 },
  name: { fontSize: 14 },
  detail: { fontSize: 12, marginTop: 2 },
  blue: { color: colors.accent },
  faded: { color: colors.nearBlack, opacity: 0.4 },
});
