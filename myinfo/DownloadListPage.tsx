/*
 * Draws the offline download screen with two faces: the folder's list with its storage figures,
 * and a full-screen player for a local file. Two effects feed the list side, one reading the
 * folder and one the disk, and both rerun on the same triggers. The file list is handed the
 * setters for the shared video and subtitle addresses, the title and the full-screen flag, and
 * turning that flag on swaps the list for the player. Closing the player, going back and losing
 * focus all pass through clearPlaying, which resets those values together with the selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import {
  useDownloadList,
  useGetDownloadStatus,
  useRemoveDownloadList,
  useRunningDownloads,
  useSubUrl,
  useUpdateSubUrl,
  useUpdateVodUrl,
  useVodUrl,
} from '../app/AuthContext';
import Text from '../common/Text';
import { confirm } from '../common/confirm';
import FloatingButton from '../common/FloatingButton';
import Header, { DOWNLOAD_LIST_TITLE } from '../common/Header';
import LoadingView from '../common/LoadingView';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { usePortraitRelock } from '../common/usePortraitRelock';
import { usePullToRefresh } from '../common/usePullToRefresh';
import { useAppNavigation } from '../navigation/nav';
import ScreenCastStatus from '../player/ScreenCastStatus';
import type { PlaybackStatus } from '../player/playbackStatus';
import PlayerControl from '../player/PlayerControl';
import {
  deleteFile,
  getDownloadFolder,
  getFreeDiskSpace,
  getTotalDiskSpace,
  listFolderEntries,
  makeFolder,
  removeStaleTransfers,
} from '../platform/fileSystem';
import { setFullscreenBars } from '../platform/systemBars';
import type { VideoViewHandle } from '../platform/videoView';
import DownloadFileList from './DownloadFileList';
import DownloadingList from './DownloadingList';
import {
  calculateUsed,
  DELETE_TITLE,
  deleteQuestion,
  type DiskFigures,
  fileInfo,
  type FolderEntry,
  selectableKeys,
  withoutTrash,
} from './downloadListRules';
import { toggleAll } from './selectAndDelete';
import StorageBar from './StorageBar';

export const REFRESH_MS = 500;
/**
 * The pull hook wants something to fetch, but this page has no query: the change of the refreshing
 * flag is itself the trigger for reading.
 */
const NO_REFETCH = () => undefined;
export const CHOOSE_LINE = '재생하고자 하는 파일을 선택하세요.';
export const SUBTITLE_LINE = '같은 이름의 자막(.vtt 파일)이 있을때 자막이 화면에 추가됩니다.';

const doNothing = () => {};

// The download folder, offline: the storage bar, the running downloads and the downloaded files.
export default function DownloadListPage() {
  const nav = useAppNavigation();
  const focused = useIsFocused();
  const vodUrl = useVodUrl();
  const subUrl = useSubUrl();
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  const downloadList = useDownloadList();
  const getDownloadStatus = useGetDownloadStatus();
  const removeDownloadList = useRemoveDownloadList();
  usePortraitRelock();

  // Undefined means not read yet, which is different from an empty array: only a folder that was
  // really read may be reported as empty.
  const [listing, setListing] = useState<FolderEntry[] | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  // Holds the full paths that deleteFile takes, so a choice survives paging and does not depend on
  // row positions.
  const [selectedFile, setSelectedFile] = useState<Set<string>>(() => new Set());
  const [playingName, setPlayingName] = useState('');
  // The pull only reads the folder again, which the reading effect does when the flag turns on.
  const { refreshing, onRefresh: refresh } = usePullToRefresh(NO_REFETCH, REFRESH_MS);
  const [fullscreen, setFullscreen] = useState(false);
  const [disk, setDisk] = useState<DiskFigures>({ total: 0, free: 0 });
  // Playback status, paused flag and video handle live here and are passed down, so the player is
  // controlled by this page's state.
  const [status, setStatus] = useState<PlaybackStatus | null>(null);
  const [paused, setPaused] = useState(false);
  // A count, not a flag: two redraw requests in one batch must not cancel out.
  const [rerender, setRerenderCount] = useState(0);
  const setRerender = useCallback(() => setRerenderCount((n) => n + 1), []);
  const videoRef = useRef<VideoViewHandle | null>(null);

  // Read on first show and again at every change of focus, of the pull and of the redraw flag, and
  // when a running download ends.
  const runningCount = useRunningDownloads();
  // Each run owns its own live flag. When a trigger changes while a reading is under way, the
  // cleanup turns the old flag off, and a late answer can't overwrite the newer listing.
  useEffect(() => {
    let live = true;
    const folder = getDownloadFolder();
    const show = (entries: FolderEntry[]) => {
      if (!live) return;
      setListing(withoutTrash(entries));
      setLoading(false);
    };
    // The loading view is dropped on failure as well, before the folder is made, so a folder that
    // can't be made or read leaves the page usable with no rows. A second failure is swallowed and
    // the listing keeps its last value.
    listFolderEntries(folder).then(show, () => {
      if (live) setLoading(false);
      // A folder never made yet is made, and its first reading shows it empty.
      makeFolder(folder)
        .then(() => listFolderEntries(folder))
        .then(show, () => undefined);
    });
    return () => {
      live = false;
    };
  }, [focused, refreshing, rerender, runningCount]);

  useEffect(() => {
    // What a closed page or a killed app left half written belongs to no running transfer.
    const running = downloadList.map((entry) => entry.name);
    removeStaleTransfers(getDownloadFolder(), running).catch(() => undefined);
    // Only on start: later transfers of this run own their files.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Total and free are stored together once both are known. If either call fails, neither changes,
  // so the bar doesn't mix a new total with an old free figure.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const total = await getTotalDiskSpace();
        const free = await getFreeDiskSpace();
        if (live) setDisk({ total, free });
      } catch {
        // The figures stay as they were.
      }
    })();
    return () => {
      live = false;
    };
    // With every reading of the folder, so the disk figures agree with the files listed.
  }, [focused, refreshing, rerender, runningCount]);

  // Has to keep its identity between renders, because the focus effect below uses it as its
  // cleanup. It therefore depends on nothing but the two updaters.
  const clearPlaying = useCallback(() => {
    updateSubUrl('');
    updateVodUrl('');
    setPlayingName('');
    setSelectedFile(new Set());
    setFullscreen(false);
  }, [updateSubUrl, updateVodUrl]);

  // Does nothing on focus and returns clearPlaying as the cleanup, which runs when the page loses
  // focus or unmounts. It would also run whenever the callback changed, and that would close a
  // video in the middle of playing.
  useFocusEffect(useCallback(() => clearPlaying, [clearPlaying]));

  // Works on the whole listing, so files on pages not in view are chosen too. With eleven files,
  // one tap selects eleven. Before the first successful reading there is nothing to choose and the
  // tap is ignored.
  const selectAll = useCallback(() => {
    if (!listing) return;
    setSelectedFile((s) => toggleAll(s, selectableKeys(listing)));
  }, [listing]);

  // One question covers the whole selection, and a declined one leaves the ticks as they are. A
  // path is unticked only when its own deletion succeeds, so a file that could not be deleted
  // stays chosen.
  const handleDeleteFiles = useCallback(async () => {
    if (selectedFile.size === 0) return;
    if (!(await confirm(DELETE_TITLE, deleteQuestion(selectedFile.size)))) return;
    for (const path of selectedFile) {
      deleteFile(path).then(
        () =>
          setSelectedFile((s) => {
            // Deletions end at different times, so each builds on the latest set and not on the
            // one captured when the button was pressed. The copy is needed because React skips a
            // redraw when it gets the same Set object back.
            const next = new Set(s);
            next.delete(path);
            return next;
          }),
        () => undefined,
      );
    }
    void refresh();
  }, [selectedFile, refresh]);

  // Serves both the player's close and the close button of the waiting view, so the user can also
  // get out when no address is set. Unlike goBack, it stays on the page and switches the
  // full-screen system bars off.
  const canclePlay = useCallback(() => {
    clearPlaying();
    setFullscreenBars(false);
  }, [clearPlaying]);

  // Clears explicitly because the focus cleanup runs only if the page is really left. As the first
  // page of the stack there is nowhere to go, and the call then just resets the state.
  const goBack = useCallback(() => {
    clearPlaying();
    if (nav.canGoBack()) nav.goBack();
  }, [clearPlaying, nav]);

  // This return has to stay below all the hooks, since React needs them called in the same order
  // in both faces. The player mounts only with an address and with focus; otherwise a spinner with
  // its own close button is shown.
  if (fullscreen) {
    return (
      <View style={styles.player}>
        {vodUrl && focused ? (
          <PlayerControl
            paused={paused}
            setPaused={setPaused}
            fullscreen={fullscreen}
            setFullscreen={setFullscreen}
            status={status}
            setStatus={setStatus}
            videoRef={videoRef}
            title={playingName}
            poster={null}
            vodUrl={vodUrl}
            subUrl={subUrl}
            currentProgress={0}
            statusBar={false}
            isLocal
            closeModal={canclePlay}
            gotoNext={doNothing}
          />
        ) : (
          <View style={styles.waiting}>
            <ActivityIndicator size="small" color={colors.white} />
            <Pressable role="button" aria-label="닫기" style={styles.close} onPress={canclePlay}>
              <Ionicons name="close" size={28} color={colors.white} />
            </Pressable>
          </View>
        )}
      </View>
    );
  }

  // Reached before the first reading too, so the sum has to cope with an undefined listing. Below,
  // the body stays empty while an address is set outside full screen, and the box of running
  // downloads needs both a listing that was read and at least one entry in the running state.
  const used = calculateUsed(listing);
  return (
    <View style={styles.page}>
      <Header title={DOWNLOAD_LIST_TITLE} />
      <View style={styles.titleRow}>
        <Pressable role="button" aria-label="뒤로" onPress={goBack} style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={colors.white} />
        </Pressable>
        <View style={styles.titleText}>
          <Text style={styles.choose}>{CHOOSE_LINE}</Text>
          <Text style={styles.subtitleLine}>{SUBTITLE_LINE}</Text>
        </View>
      </View>
      {loading ? (
        <LoadingView />
      ) : vodUrl ? null : (
        <ScrollView
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={() => void refresh()}
              tintColor={colors.white}
              colors={[colors.white]}
            />
          }
        >
          <StorageBar disk={disk} used={used} />
          {listing && downloadList.some((entry) => entry.state === 'running') && (
            <DownloadingList
              downloadList={downloadList}
              getStatus={getDownloadStatus}
              removeDownloadList={removeDownloadList}
              setRerender={setRerender}
            />
          )}
          <DownloadFileList
            fileList={listing}
            selectedFile={selectedFile}
            setSelectedFile={setSelectedFile}
            selectAll={selectAll}
            handleDeleteFiles={() => void handleDeleteFiles()}
            updateSubUrl={updateSubUrl}
            updateVodUrl={updateVodUrl}
            setPlayingFilename={setPlayingName}
            setFullscreen={setFullscreen}
            setPaused={setPaused}
            fileInfo={fileInfo}
          />
        </ScrollView>
      )}
      <ScreenCastStatus />
      <FloatingButton />
    </View>
  );
}

/**
 * The close button is placed absolutely so that it doesn't push the spinner off centre; 48 by 48
 * with a radius of 24 makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  player: { flex: 1, backgroundColor: 'black' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 24,
    bottom: 40,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  back: { paddingRight: 8 },
  titleText: { flex: 1 },
  choose: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
  subtitleLine: { color: colors.dateGrey, fontSize: 12, marginTop: 2 },
});
