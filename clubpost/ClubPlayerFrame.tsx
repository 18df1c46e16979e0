/*
 * Arranges a club player page from what its caller hands in and from the window's size, keeping no
 * state of its own. Outside fullscreen it shows the title bar and the list, with the side panel
 * next to it in landscape; in fullscreen only the player or a spinner remains. PlayerAreaBox is
 * exported for the callers, who place it among their rows, and it repeats the list's width rule so
 * that it fits the column.
 */
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../common/Text';
import ClubBoardTitle from '../club/ClubBoardTitle';
import type { ClubRouteParams } from '../club/clubRoute';
import { floatingMeasures, floatingPlacement } from '../common/FloatingButton';
import { breakpoints, colors } from '../common/theme';
import CastStatus from '../player/CastStatus';
import PlayerControl from '../player/PlayerControl';
import type { ClubPlayerPage } from './useClubPlayerPage';

type Props = {
  page: Omit<ClubPlayerPage, 'listRef' | 'videoRef'>;
  listRef: ClubPlayerPage['listRef'];
  videoRef: ClubPlayerPage['videoRef'];
  route: { params?: ClubRouteParams };
  fullscreen: boolean;
  setFullscreen: Dispatch<SetStateAction<boolean>>;
  // The rows of the main list in their fixed places; a row without content takes no room.
  rows: ReactNode[];
  // The side panel of a landscape window; none leaves the list alone.
  side: ReactNode;
  // Without the page's record: a spinner while it loads, else an empty area.
  hasRecord: boolean;
  /**
   * Read only while hasRecord is false, so a reload of a record already shown keeps the list on
   * screen.
   */
  recordLoading: boolean;
  modal: ReactNode;
};

type Row = { key: string; node: ReactNode };
/**
 * Defined outside the component, like keyOf, so FlatList gets the same functions on every render.
 */
const renderRow: ListRenderItem<Row> = ({ item }) => <>{item.node}</>;
const keyOf = (row: Row) => row.key;

// The layout both club player pages share: title bar, the spinner layer of a starting road, the
// page's player, and the list with its side panel in landscape.
export default function ClubPlayerFrame({
  page,
  listRef,
  videoRef,
  route,
  fullscreen,
  setFullscreen,
  rows,
  side,
  hasRecord,
  recordLoading,
  modal,
}: Props) {
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  // Landscape splits the window 60 to 40: at 1000 by 600 the list takes 600 and the side panel
  // 400. A square window counts as portrait.
  const listWidth = landscape ? width * 0.6 : width;
  // The floating menu stands over the bottom right: both lists end above it, so their last rows
  // (the comment form of a post without comments) stay within reach.
  const clearance = {
    paddingBottom:
      Number(floatingPlacement('bottom-right', width).bottom) +
      floatingMeasures({ width, height }).buttonSize,
  };
  // The position is the key, so a row that becomes null and later returns keeps its key and leaves
  // its neighbours mounted.
  const data: Row[] = rows.map((node, at) => ({ key: String(at), node: fullscreen ? null : node }));

  let content: ReactNode = null;
  // Fullscreen unmounts the list with everything in its rows. State that must outlast it, such as
  // the file list's page number, has to live in the caller or in page.
  if (!fullscreen) {
    // FlatList can't scroll to a row it has not measured yet and calls onScrollToIndexFailed
    // instead; going to the end is the fallback. Pulling down runs the page's own refresh, and
    // refreshing keeps the indicator up until page clears it.
    const list = hasRecord ? (
      <FlatList
        ref={listRef as never}
        data={data}
        renderItem={renderRow}
        keyExtractor={keyOf}
        style={{ width: listWidth }}
        contentContainerStyle={clearance}
        onScrollToIndexFailed={() => listRef.current?.scrollToEnd({ animated: true })}
        refreshControl={
          <RefreshControl
            refreshing={page.refreshing}
            onRefresh={() => void page.onRefresh()}
            tintColor="white"
            colors={['white']}
          />
        }
      />
    ) : recordLoading ? (
      <View style={[styles.centre, { width: listWidth }]}>
        <ActivityIndicator size="small" color="white" />
      </View>
    ) : (
      <View style={{ width: listWidth }} />
    );
    // In portrait the side panel is hidden by style and not removed, so turning the device keeps
    // its content mounted.
    content = (
      <View style={styles.content}>
        {list}
        {side ? (
          <ScrollView
            style={[styles.side, { width: width * 0.4 }, landscape ? null : styles.hidden]}
            contentContainerStyle={clearance}
          >
            {side}
          </ScrollView>
        ) : null}
      </View>
    );
  }

  // The spinner layer covers the area while fullscreen has begun but no video address has arrived.
  // The player needs both that address and a focused screen, so moving to another screen unmounts
  // it. The cast box sits below the area and takes its height from it, in fullscreen too.
  return (
    <View style={styles.root}>
      <View style={[styles.area, fullscreen ? styles.black : null]}>
        {fullscreen ? null : (
          <ClubBoardTitle route={route} goBack={page.goBack} goBackList={page.goBackList} />
        )}
        {!page.vodUrl && fullscreen ? (
          <View style={styles.layer} testID="road-spinner">
            <ActivityIndicator size="small" color="white" />
          </View>
        ) : null}
        {page.vodUrl && page.focused ? (
          <PlayerControl
            paused={page.paused}
            setPaused={page.setPaused}
            fullscreen={fullscreen}
            setFullscreen={setFullscreen}
            status={page.status}
            setStatus={page.setStatus}
            videoRef={videoRef}
            title={page.selectedFile?.name ?? ''}
            vodUrl={page.vodUrl}
            subUrl={page.subUrl}
            currentProgress={page.currentProgress}
            statusBar={false}
            isLocal={false}
            fileScrap={false}
            closeModal={page.closeModal}
          />
        ) : null}
        {content}
      </View>
      {page.castBoxShown ? <CastStatus {...page.cast} /> : null}
      {modal}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  area: { flex: 1, backgroundColor: colors.background },
  black: { backgroundColor: 'black' },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
  },
  content: { flex: 1, flexDirection: 'row' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  side: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.accent },
  hidden: { display: 'none' },
});

export const UNPLAYABLE_TEXT = '바로보기 불가능 파일입니다.';

// The second row: the gate in its box, the not-playable notice, or nothing.
export function PlayerAreaBox({
  area,
  gate,
}: {
  area: 'gate' | 'unplayable' | 'none';
  gate: ReactNode;
}) {
  // Must stay the same rule as the frame's listWidth, or the box would overrun the list's column
  // or fall short of it.
  const { width, height } = useWindowDimensions();
  const boxWidth = width > height ? width * 0.6 : width;
  // The height is 9/16 of the width plus 5: a portrait window 390 wide gives 219.375 + 5 =
  // 224.375.
  if (area === 'gate') {
    return <View style={{ width: boxWidth, height: boxWidth * 0.5625 + 5 }}>{gate}</View>;
  }
  if (area === 'unplayable') {
    // Has the gate's proportions without the extra 5. The text size goes by the whole window's
    // width, not by the narrower box in landscape.
    return (
      <View style={[areaStyles.unplayable, { width: boxWidth, height: boxWidth * 0.5625 }]}>
        <Text style={[areaStyles.text, { fontSize: width >= breakpoints.lg ? 24 : 18 }]}>
          {UNPLAYABLE_TEXT}
        </Text>
      </View>
    );
  }
  // With 'none' the row is empty but still holds its place, so the rows after it keep their
  // positions.
  return null;
}

const areaStyles = StyleSheet.create({
  unplayable: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white' },
});
