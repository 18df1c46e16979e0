/*
 * Shows a paged list of a member's kept files, and switches to a full-screen player while one of
 * them is being watched. The route component only feeds the member id to useFileScrap; the view
 * below it draws from the resulting state object and sends taps back to that object's handlers.
 * Everything that scrolls is flattened into one array of tagged items, and renderItem picks the
 * markup by tag. Cast controls come from a separate hook and meet the list state where a cast
 * session is ended.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import DownloadStatusRows from '../common/DownloadStatusRows';
import FloatingButton from '../common/FloatingButton';
import { heldPackets } from '../common/format';
import Header, { FILE_STORAGE_TITLE } from '../common/Header';
import { isRestricted } from '../common/isRestricted';
import LoadingView from '../common/LoadingView';
import Pagination from '../common/BoardPagination';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { castPositionNow } from '../common/watchProgress';
import CastStatus from '../player/CastStatus';
import { useCastControls } from '../player/castControls';
import { endCastSession } from '../platform/cast';
import FileScrapRow, { CheckBox } from './FileScrapRow';
import VideoScreenControl from './VideoScreenControl';
import {
  FILE_STORAGE_NOTICE,
  type FileScrapRecord,
  type FileScrapRouteParams,
  isPlayable,
  NO_KEPT_FILES,
} from './fileScrapRules';
import { allSelected, CANCEL_EDIT_LABEL, EDIT_LABEL } from './selectAndDelete';
import { type FileScrapState, useFileScrap } from './useFileScrap';

/**
 * The kind tag lets the switch in renderItem narrow each item. For a row, position is its place in
 * the current rows array, while row.index identifies the record itself; the two are not
 * interchangeable.
 */
type Item =
  | { kind: 'downloads' }
  | { kind: 'heads' }
  | { kind: 'empty' }
  | { kind: 'row'; row: FileScrapRecord; position: number }
  | { kind: 'pager' };

/**
 * Rows are keyed by record, so React keeps a row's view with its record when the page changes. The
 * other kinds occur at most once in a list, so the kind alone is unique, and the prefix keeps row
 * keys apart from those names.
 */
const keyExtractor = (item: Item) => (item.kind === 'row' ? `row-${item.row.index}` : item.kind);
/**
 * Handed to the player as gotoNext, so asking for a next item has no effect on this screen.
 */
const doNothing = () => {};

// Text steps up with the window width.
export function fontSizeFor(width: number): number {
  // The checks run from widest to narrowest and the first match wins, so their order matters. The
  // limits are inclusive: a width of exactly breakpoints.tablet gives 16, one below breakpoints.md
  // gives 13.
  if (width >= breakpoints.lg) return 18;
  if (width >= breakpoints.tablet) return 16;
  if (width >= breakpoints.md) return 15;
  return 13;
}

export default function FileScrap() {
  const route = useRoute<RouteProp<Record<string, FileScrapRouteParams | undefined>, string>>();
  const state = useFileScrap(route.params?.memberId);
  return <FileScrapView state={state} />;
}

/**
 * Takes the whole state as a prop instead of calling the hook itself, so it can be rendered with
 * any FileScrapState and no route.
 */
export function FileScrapView({ state }: { state: FileScrapState }) {
  const { width } = useWindowDimensions();
  const fontSize = fontSizeFor(width);
  const cast = useCastControls();
  const { record, rows, count, vodUrl, fullscreen, videoRef, status } = state;
  // Only takes the download action away from the rows; whether a file can be played is decided
  // separately by isPlayable.
  const restricted = isRestricted(state.sessionMember);

  // Moves the local player to the receiver's position and then ends the session. The position has
  // to be read first, because it is requested through the client of the session that is about to
  // end.
  const endSession = useCallback(async () => {
    if (!cast.client) return;
    try {
      // Without both a cast status and a local player status there is no position to carry over,
      // so the session ends without a seek.
      if (cast.mediaStatus && status && videoRef.current) {
        const receiver = await castPositionNow(cast.client, cast.mediaStatus);
        // The ref is read again with optional chaining because the player may have unmounted
        // during the await. A receiver position of 83.6 seeks to 84, and a missing one seeks to 0.
        videoRef.current?.seek(Math.round(receiver?.streamPosition ?? 0));
      }
      await endCastSession(false);
    } catch {
      // The session stays as it was.
    }
  }, [cast.client, cast.mediaStatus, status, videoRef]);

  // Builds the scroll order: downloads, heads, then either the empty notice or the rows, then the
  // pager. Two records give five items. While rows is undefined neither middle part is added, so
  // the empty notice can't appear before there is data.
  const items = useMemo<Item[]>(() => {
    const list: Item[] = [{ kind: 'downloads' }, { kind: 'heads' }];
    // Tests count, the same total the pager uses, rather than the length of the current page.
    if (rows && count === 0) list.push({ kind: 'empty' });
    else if (rows && record)
      rows.forEach((row, position) => list.push({ kind: 'row', row, position }));
    list.push({ kind: 'pager' });
    return list;
  }, [rows, count, record]);

  // Records without a file are dropped here, which also narrows the element type. The memo keeps
  // the array identical between renders until rows changes.
  const keptFiles = useMemo(() => rows?.flatMap((r) => (r.file ? [r.file] : [])), [rows]);
  // Derived from the selection and the current rows on each render, so the header box has no flag
  // of its own to keep in step.
  const headsTicked = allSelected(
    state.selection,
    rows?.map((r) => r.index),
  );

  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'downloads':
        // The item stays in the list even when it draws nothing, so the order of the items doesn't
        // depend on loading.
        return rows ? <DownloadStatusRows files={keptFiles} onCancelled={state.rerender} /> : null;
      case 'heads':
        // The check box follows edit mode, but the trash button follows the selection size alone.
        return (
          <View style={styles.heads}>
            {state.edit && (
              <CheckBox checked={headsTicked} onPress={state.selectAll} label="전체 선택" />
            )}
            <Text style={[styles.headText, { fontSize }]}>파일명</Text>
            <View style={styles.headActions}>
              <Pressable role="button" onPress={state.handleEdit} style={styles.editButton}>
                <Text style={[styles.headText, { fontSize }]}>
                  {state.edit ? CANCEL_EDIT_LABEL : EDIT_LABEL}
                </Text>
              </Pressable>
              {state.selection.size > 0 && (
                <Pressable
                  role="button"
                  aria-label="삭제"
                  onPress={() => void state.handleRemove()}
                >
                  <Ionicons name="trash" size={fontSize + 8} color={colors.red} />
                </Pressable>
              )}
            </View>
          </View>
        );
      case 'empty':
        return <Text style={[styles.empty, { fontSize }]}>{NO_KEPT_FILES}</Text>;
      // Selection is looked up by row.index, while the open menu, pending downloads and the play
      // spinner are looked up by position. For the third row on a page, openMenu must be 2
      // whatever its index is. Each callback passes the same kind of key that its flag is compared
      // with, so change both sides together.
      case 'row': {
        const { row, position } = item;
        return (
          <FileScrapRow
            row={row}
            fontSize={fontSize}
            edit={state.edit}
            selected={state.selection.has(row.index)}
            menuOpen={state.openMenu === position}
            showPrices={state.showPrices}
            canDownload={!restricted}
            playable={isPlayable(row.file)}
            downloading={state.pending.has(position)}
            playLoading={state.vodLoading.loading && state.vodLoading.index === position}
            onSelect={() => state.selectFile(row.index)}
            onMenu={() => state.handleMenu(position)}
            onDownload={() => void state.handleDownload(row, position)}
            onPlay={() => void state.playVideo(row, position)}
            onGoto={() => void state.gotoItem(row)}
          />
        );
      }
      case 'pager':
        // The 10 here must match the limit given to the pager: a count of 10 fits one page and
        // gets the spacer, 11 brings up the pager.
        return count > 10 ? (
          <Pagination count={count} limit={10} page={state.page} setPage={state.setPage} />
        ) : (
          <View style={styles.spacer} />
        );
    }
  };

  // Shared by both layouts below: the player shows it only while connected, the page includes it
  // unconditionally.
  const castBox = (
    <CastStatus
      castDevice={cast.castDevice}
      mediaStatus={cast.mediaStatus}
      castPause={cast.castPause}
      castPlaying={cast.castPlaying}
      endSession={() => void endSession()}
    />
  );

  // This early return has to stay below every hook call, since React needs the same hooks in the
  // same order on each render. The list is unmounted while the player is up.
  if (fullscreen) {
    return (
      <View style={styles.player}>
        <VideoScreenControl
          fullscreen={fullscreen}
          setFullscreen={state.setFullscreen}
          status={status}
          setStatus={state.setStatus}
          videoRef={videoRef}
          playingFilename={state.playingFilename}
          isPlaying={state.isPlaying}
          cancelPlay={state.canclePlay}
          vodLoading={state.vodLoading}
          setVodLoading={state.setVodLoading}
          client={cast.client}
          vodUrl={vodUrl}
          subUrl={state.subUrl}
          gotoNext={doNothing}
        />
        {cast.client && cast.castState === 'connected' && castBox}
      </View>
    );
  }

  // The body has three cases: a loading view, nothing while vodUrl is set outside full screen, or
  // the list. A full page of ten makes 13 items, all drawn in the first batch through
  // initialNumToRender. Opening a menu leaves items unchanged, so extraData hands the list the
  // state as a further sign to redraw.
  return (
    <View style={styles.page}>
      <Header title={FILE_STORAGE_TITLE} />
      <View style={styles.bar}>
        <Pressable role="button" aria-label="뒤로" onPress={state.goBack} style={styles.back}>
          <Ionicons name="chevron-back" size={fontSize + 10} color={colors.white} />
        </Pressable>
        <View style={styles.barText}>
          <Text style={[styles.notice, { fontSize: fontSize - 1 }]}>{FILE_STORAGE_NOTICE}</Text>
          {state.showPrices && (
            <Text style={[styles.packets, { fontSize }]}>
              {heldPackets(record?.payment?.packet)}
            </Text>
          )}
        </View>
      </View>
      {state.loading ? (
        <LoadingView />
      ) : vodUrl ? null : (
        <FlatList
          data={items}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          initialNumToRender={items.length}
          extraData={state}
        />
      )}
      {castBox}
      <FloatingButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  player: { flex: 1, backgroundColor: 'black' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 },
  back: { paddingRight: 8 },
  barText: { flex: 1 },
  notice: { color: colors.dateGrey },
  packets: { color: colors.white, marginTop: 4, fontWeight: 'bold' },
  heads: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.headerBackground,
  },
  headText: { color: colors.white, fontWeight: 'bold' },
  headActions: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  editButton: { marginRight: 12 },
  empty: { color: colors.dateGrey, textAlign: 'center', paddingVertical: 40 },
  spacer: { height: 80 },
});
