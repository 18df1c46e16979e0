/*
 * Lists the downloaded files page by page and starts the offline playback of the one tapped. The
 * parent owns the file list, the selection and the player's state; this component keeps just the
 * edit mode and the page number. Edit mode shows the tick boxes, whose changes go to the parent as
 * whole new sets of paths. A tap on a file clears the player's state, checks the type, goes
 * fullscreen, and hands over the subtitle and video addresses before it lifts the pause.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import BreakText from '../common/BreakText';
import { dateTime, fileSize } from '../common/format';
import Pagination from '../common/Pagination';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { showDialog } from '../platform/dialog';
import { getPlayableUri } from '../platform/fileSystem';
import { setFullscreenBars } from '../platform/systemBars';
import {
  DOWNLOAD_PAGE_SIZE,
  type FolderEntry,
  findSubtitle,
  isPlayableType,
  NO_DOWNLOADED_FILES,
  pageRows,
  selectableKeys,
  UNPLAYABLE_FORMAT,
  wholeSeconds,
} from './downloadListRules';
import { CheckBox } from './FileScrapRow';
import { allSelected, CANCEL_EDIT_LABEL, EDIT_LABEL, toggleOne } from './selectAndDelete';

/**
 * An undefined file list means that the listing is not there yet, while an empty one shows the
 * message for no files. The selection holds file paths, not names.
 */
type Props = {
  fileList: FolderEntry[] | undefined;
  selectedFile: ReadonlySet<string>;
  setSelectedFile: (selection: Set<string>) => void;
  selectAll: () => void;
  handleDeleteFiles: () => void;
  updateSubUrl: (url: string) => void;
  updateVodUrl: (url: string) => void;
  setPlayingFilename: (name: string) => void;
  setFullscreen: (on: boolean) => void;
  setPaused: (paused: boolean) => void;
  fileInfo: (name: string) => { base: string; type?: string };
};

// The downloaded files, ten listing positions a page; a tap on a name plays it offline.
export default function DownloadFileList({
  fileList,
  selectedFile,
  setSelectedFile,
  selectAll,
  handleDeleteFiles,
  updateSubUrl,
  updateVodUrl,
  setPlayingFilename,
  setFullscreen,
  setPaused,
  fileInfo,
}: Props) {
  const [edit, setEdit] = useState(false);
  const [page, setPage] = useState(1);
  // Checked against the whole listing and not just the page on view. Before the listing arrives
  // the box is unticked.
  const ticked = fileList !== undefined && allSelected(selectedFile, selectableKeys(fileList));

  // The selection is emptied on entering and on leaving edit mode. The delete button depends on
  // the selection alone, so ticks left behind would keep it on view with no boxes to undo them.
  const handleEdit = () => {
    setEdit((on) => !on);
    setSelectedFile(new Set());
  };

  // The parent's setter takes a finished set and no updater function, so the next selection is
  // worked out from the one given to this render.
  const selectFile = (path: string) => setSelectedFile(toggleOne(selectedFile, path));

  // The order matters here: the old state is cleared, the type checked, the screen switched, the
  // addresses resolved, and the pause lifted last.
  const openFile = async (entry: FolderEntry) => {
    // Clearing first keeps the previous file's video and subtitle from lingering while the new
    // addresses are resolved. It happens for an unplayable file as well.
    updateSubUrl('');
    updateVodUrl('');
    setPlayingFilename('');
    const { base, type } = fileInfo(entry.name);
    // Checked before anything goes fullscreen, so an unplayable file brings up a dialog over the
    // list and nothing else.
    if (!isPlayableType(type)) {
      showDialog(UNPLAYABLE_FORMAT);
      return;
    }
    setFullscreen(true);
    // Looked up by base name in the full listing, so a subtitle on another page is found too.
    const subtitle = findSubtitle(fileList ?? [], base);
    setFullscreenBars(true);
    setPlayingFilename(entry.name);
    try {
      // The device's own address of each file, as the player and the subtitle reader open it.
      if (subtitle) updateSubUrl(await getPlayableUri(subtitle.path));
      // Set after the subtitle, so the subtitle address is already in place when the video gets
      // its own. If either address fails, the rest is skipped and the pause is not lifted.
      updateVodUrl(await getPlayableUri(entry.path));
    } catch {
      // The waiting area stays with its close button.
      return;
    }
    // Reached only when the video address has been handed over.
    setPaused(false);
  };

  // With no listing yet there are no rows, and the message for no files stays away too, as it
  // needs a length of exactly 0.
  const rows = fileList ? pageRows(fileList, page) : [];
  return (
    <View>
      <View style={styles.heads}>
        {edit && <CheckBox checked={ticked} onPress={selectAll} label="전체 선택" />}
        <Text style={styles.headText}>파일명</Text>
        <View style={styles.headActions}>
          <Pressable role="button" onPress={handleEdit} style={styles.editButton}>
            <Text style={styles.headText}>{edit ? CANCEL_EDIT_LABEL : EDIT_LABEL}</Text>
          </Pressable>
          {selectedFile.size > 0 && (
            <Pressable role="button" aria-label="삭제" onPress={handleDeleteFiles}>
              <Ionicons name="trash" size={22} color={colors.red} />
            </Pressable>
          )}
        </View>
      </View>
      {fileList?.length === 0 && <Text style={styles.empty}>{NO_DOWNLOADED_FILES}</Text>}
      {rows.map((entry) => {
        // A file without a usable time shows its size and no date.
        const at = wholeSeconds(entry.mtime);
        // File names may hold Hangul as separate letters; NFC joins them, so U+1112 U+1161 U+11AB
        // reads as the single syllable 한. This is for display only: the stored name is still what
        // gets looked up and passed to the player.
        const shownName = entry.name.normalize('NFC');
        return (
          <View key={entry.path} style={styles.row}>
            {edit && (
              <CheckBox
                checked={selectedFile.has(entry.path)}
                onPress={() => selectFile(entry.path)}
                label={`${entry.name} 선택`}
              />
            )}
            <Pressable
              testID="download-row"
              aria-label={shownName}
              style={styles.body}
              onPress={() => void openFile(entry)}
            >
              <BreakText textClass={styles.name}>{shownName}</BreakText>
              <View style={styles.details}>
                <Text style={styles.size}>{fileSize(entry.size)}</Text>
                {at !== undefined && <Text style={styles.date}>{dateTime(at)}</Text>}
              </View>
            </Pressable>
          </View>
        );
      })}
      {fileList && fileList.length > DOWNLOAD_PAGE_SIZE && (
        <View style={styles.pager}>
          <Pagination
            isModal
            count={fileList.length}
            page={page}
            setPage={setPage}
            limit={DOWNLOAD_PAGE_SIZE}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The body takes the width left by the tick box, so names widen again when edit mode ends.
 */
const styles = StyleSheet.create({
  heads: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.headerBackground,
  },
  headText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
  headActions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  editButton: { marginRight: 12 },
  empty: { color: colors.dateGrey, textAlign: 'center', paddingVertical: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dateGrey,
  },
  body: { flex: 1 },
  name: { color: colors.white, fontSize: 14 },
  details: { flexDirection: 'row', marginTop: 4 },
  size: { color: colors.white, fontSize: 12, marginRight: 10 },
  date: { color: colors.dateGrey, fontSize: 12 },
  // The modal page bar is drawn for a light panel; it sits on a light strip here to stay readable.
  pager: { backgroundColor: colors.dateGrey, marginTop: 8, borderRadius: 4, marginHorizontal: 12 },
});
