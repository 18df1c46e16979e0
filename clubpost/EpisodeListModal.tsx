/*
 * Lists the episodes of a programme in a modal and takes the member to the one pressed. The caller
 * owns the page number, and the query answer is flattened into header, empty and episode rows for
 * one FlatList. A press in EpisodeItem goes to gotoSelectEpisode, which closes the modal first and
 * then navigates. For a post it has to look up the club's post of that episode, and it falls back
 * to the app's player when there is none.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation, useQuery } from '@apollo/client/react';
import { memo, useEffect } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Modal,
  Pressable as Touch,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../common/Text';
import { limit5, mutation, offset, query } from '../api/catalogue';
import { useUpdateVodUrl } from '../app/AuthContext';
import { clubModalBox } from '../club/clubModalBox';
import type { ClubRouteParams } from '../club/clubRoute';
import { episodeAsPostTitle } from '../club/episodeAsPostTitle';
import { type ClubNavigation, useClubNavigation } from '../club/useClubNavigation';
import ContentPicture from '../common/ContentPicture';
import { date, durationInfo } from '../common/format';
import { NO_DATA_TEXT } from '../common/labels';
import Pagination from '../common/Pagination';
import type { PageSetter } from '../common/pageWindow';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { useAppNavigation } from '../navigation/nav';
import { showDialog } from '../platform/dialog';
import { EPISODE_PICTURE } from '../player/playGate';
import { CURRENT_CONTENT } from '../player/PreviousEpisodes';

/**
 * Affects only where a press leads: 'post' searches for the club's post about the episode,
 * 'episode' opens the episode's own club page without a lookup.
 */
export type EpisodeListModalType = 'post' | 'episode';

// The page's episode as the modal reads it.
export type ModalEpisode = {
  index: string;
  tvContent?: { index?: string | null } | null;
};

export type ListedEpisode = {
  index: string;
  title?: string | null;
  photo?: string | null;
  episodeNumber?: number | null;
  releasedAt?: string | null;
  tvContent?: { title?: string | null; photo?: string | null } | null;
  files?: { data?: ({ runtime?: number | null } | null)[] | null } | null;
};

type RelatedAnswer = { relatedEpisodes?: { count?: number | null; data?: ListedEpisode[] | null } };
type FoundPost = { getClubPostByEpisodeId?: { id?: string | null } | null };

export const MODAL_TITLE = '회차 목록';
export const NO_POST_TEXT =
  '해당 에피소드의 게시글이 클럽에 존재하지 않습니다. 메인화면의 에피소드로 이동합니다.';
/**
 * Height limit of the panel when it is shown as a sheet; otherwise the limit is half the window
 * height.
 */
const SHEET_MAX = 450;

type Props = {
  visible: boolean;
  closeModal: () => void;
  item?: ModalEpisode | null;
  episodeId?: string | null;
  isLandscape: boolean;
  route: { params?: ClubRouteParams };
  page: number;
  setPage: PageSetter;
  type: EpisodeListModalType;
};

// The thumbnail takes a fixed share of the panel.
export function thumbnailWidth(panelWidth: number): number {
  // A panel of 400 gives 150, one of 960 gives 280 and one of 1200 gives 450. The bounds belong to
  // the upper range, so the picture shrinks on reaching 480, from almost 180 to 140.
  if (panelWidth < 480) return panelWidth * 0.375;
  if (panelWidth < 1024) return (panelWidth * 7) / 24;
  return panelWidth * 0.375;
}

/**
 * Only the first file counts. Its runtime is in seconds and is multiplied for durationInfo: 3840
 * becomes 3840000 and reads 01:04:00. A missing or zero runtime gives null, and the row then draws
 * no time badge.
 */
export function runningTime(episode: ListedEpisode): string | null {
  const runtime = episode.files?.data?.[0]?.runtime;
  return runtime ? durationInfo(runtime * 1000) : null;
}

/**
 * at is the position among the episodes of this page, so the header row is not counted in it.
 */
type Row =
  { kind: 'header' } | { kind: 'empty' } | { kind: 'episode'; item: ListedEpisode; at: number };

// The episodes of the page's programme, five a page, with the page's own episode marked.
export default function EpisodeListModal({
  visible,
  closeModal,
  item,
  episodeId,
  isLandscape,
  route,
  page,
  setPage,
  type,
}: Props) {
  const window = useWindowDimensions();
  const box = clubModalBox(window);
  const tvContentId = item?.tvContent?.index;
  // An item without tvContent sends no query, and the list then consists of the header alone.
  const list = useQuery<RelatedAnswer>(query.GET_PLAYER_RELATED_EPISODES, {
    variables: { tvContentId, offset: offset(page, limit5), limit: limit5 },
    fetchPolicy: 'cache-and-network',
    skip: !item?.tvContent,
  });

  // Runs once per mount. ClubPostMain mounts the modal anew for each opening, so there a mount is
  // an opening.
  useEffect(() => {
    if (!item) closeModal();
    // Only the opening decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const answer = list.data?.relatedEpisodes;
  const count = answer?.count ?? 0;
  // The header has to stay the first row, because stickyHeaderIndices pins index 0. Until an
  // answer with data arrives it stands alone, so the "no data" line appears only for a list that
  // really came back empty.
  const rows: Row[] = [{ kind: 'header' }];
  if (answer?.data) {
    if (answer.data.length === 0) rows.push({ kind: 'empty' });
    answer.data.forEach((episode, at) => rows.push({ kind: 'episode', item: episode, at }));
  }

  const renderRow: ListRenderItem<Row> = ({ item: row }) => {
    if (row.kind === 'header') {
      // The empty view on the left is as wide as the close icon, 24, which keeps the title in the
      // middle.
      return (
        <View style={styles.header}>
          <View style={styles.headerSide} />
          <Text style={styles.title}>{MODAL_TITLE}</Text>
          <Pressable onPress={closeModal} accessibilityRole="button" accessibilityLabel="닫기">
            <Ionicons name="close" size={24} color="black" />
          </Pressable>
        </View>
      );
    }
    if (row.kind === 'empty') return <Text style={styles.empty}>{NO_DATA_TEXT}</Text>;
    return (
      <EpisodeItem
        index={row.at}
        item={row.item}
        episodeId={episodeId}
        closeModal={closeModal}
        isLandscape={isLandscape}
        route={route}
        width={box.width}
        type={type}
      />
    );
  };

  // The full-size touch area comes before the panel and so lies beneath it: a tap beside the panel
  // closes the modal, a tap on the panel does not. The page bar needs more than limit5 episodes,
  // so five show none and six show two pages.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={closeModal}
    >
      <View style={[styles.backdrop, box.placement]}>
        <Touch style={StyleSheet.absoluteFill} onPress={closeModal} testID="modal-outside" />
        <View
          style={[
            styles.panel,
            { width: box.width },
            box.sheet ? { maxHeight: SHEET_MAX } : { maxHeight: window.height / 2 },
          ]}
        >
          <FlatList
            data={rows}
            renderItem={renderRow}
            keyExtractor={(row, at) =>
              row.kind === 'episode' ? row.item.index : `${row.kind}${at}`
            }
            stickyHeaderIndices={[0]}
            contentContainerStyle={box.sheet ? styles.sheetEnd : null}
            ListFooterComponent={
              count > limit5 ? (
                <Pagination count={count} page={page} setPage={setPage} limit={limit5} isModal />
              ) : null
            }
          />
        </View>
      </View>
    </Modal>
  );
}

type ItemProps = {
  index: number;
  item: ListedEpisode;
  episodeId?: string | null;
  closeModal: () => void;
  isLandscape: boolean;
  route: { params?: ClubRouteParams };
  width: number;
  type: EpisodeListModalType;
};

/**
 * A plain function cannot call hooks, so EpisodeItem passes in the navigation, the lookup and the
 * URL setter.
 */
async function gotoSelectEpisode(
  { item, closeModal, route, type }: ItemProps,
  clubNav: ClubNavigation,
  openPlayer: (episode: ListedEpisode) => void,
  findPost: (variables: object) => Promise<FoundPost | null | undefined>,
  updateVodUrl: (url: string) => void,
) {
  const p = route.params ?? {};
  // This and the closing come before the lookup and apply to both types, so the modal is already
  // gone whatever the lookup brings.
  updateVodUrl('');
  closeModal();
  if (type === 'post') {
    let found: FoundPost | null | undefined;
    try {
      found = await findPost({
        clubId: p.clubId,
        clubBoardId: p.clubBoardId,
        episodeId: item.index,
      });
    } catch {
      // A failed request does not show that the post is absent, so it ends here without the dialog
      // or the player.
      return;
    }
    const id = found?.getClubPostByEpisodeId?.id;
    // No answer, no id and the id '-1' all count as "no post". The player is opened right after
    // the dialog call, without waiting for the member to answer it.
    if (!found || !id || id === '-1') {
      showDialog(NO_POST_TEXT);
      openPlayer(item);
      return;
    }
    // clubPostId is the id just found, not the episode's index. The remaining board and member
    // values are carried over from the current route, and tab 1 is the tab on which ClubPostMain
    // draws its file list.
    clubNav.navigate('ClubPost', {
      clubId: p.clubId,
      clubTitle: p.clubMember?.club?.title ?? undefined,
      clubBoardId: p.clubBoardId,
      boardName: p.boardName,
      levelRead: p.levelRead,
      isAnonymous: p.isAnonymous,
      memberLevel: p.memberLevel,
      clubPostId: id,
      clubMember: p.clubMember,
      data: p.data,
      tab: 1,
    });
    return;
  }
  // Here clubPostId carries the episode's index. The board name is the board id without its
  // prefix, so 'episode-12' gives '12', and a missing id gives an empty name.
  clubNav.navigate('ClubEpisodePost', {
    clubId: p.clubId,
    clubTitle: p.clubTitle,
    clubBoardId: p.clubBoardId,
    boardName: (p.clubBoardId ?? '').replace('episode-', ''),
    clubPostId: item.index,
    clubPostTitle: episodeAsPostTitle(item),
    clubMember: p.clubMember,
    data: p.data,
    tab: 1,
  });
}

/**
 * memo compares props by identity, so it spares redraws only while closeModal and route stay the
 * same objects; ClubPostMain passes a stable callback for the first.
 */
export const EpisodeItem = memo(function EpisodeItem(props: ItemProps) {
  const { item, episodeId, width } = props;
  const clubNav = useClubNavigation();
  const appNav = useAppNavigation();
  const updateVodUrl = useUpdateVodUrl();
  const [findPost] = useMutation<FoundPost>(mutation.GET_CLUB_POST_BY_EPISODE_ID);
  // Both sides become strings, so 101 and '101' are the same episode. A missing episodeId turns
  // into 'undefined' or 'null' and marks no row with a real index.
  const current = String(episodeId) === String(item.index);
  const thumb = thumbnailWidth(width);
  const time = runningTime(item);

  const openPlayer = (episode: ListedEpisode) =>
    appNav.push('PlayerNavigation', {
      screen: 'EpisodePlayer',
      params: {
        contentId: episode.index,
        type: 'episode',
        photo: episode.tvContent?.photo ?? undefined,
      },
    });
  // The wrapper reduces the mutation result to its data. A rejection passes through it into the
  // catch of gotoSelectEpisode.
  const press = () =>
    void gotoSelectEpisode(
      props,
      clubNav,
      openPlayer,
      async (variables) => (await findPost({ variables })).data,
      updateVodUrl,
    );

  // The row of the current episode is disabled, so it cannot navigate to itself. The picture box
  // is 16:9, 160 wide giving 90 high. A missing number, title or date leaves its line blank
  // instead of removing it.
  return (
    <Pressable onPress={press} disabled={current} style={styles.row} accessibilityRole="button">
      <View style={{ width: thumb, height: thumb * 0.5625 }}>
        <ContentPicture
          path={item.photo}
          operation={EPISODE_PICTURE}
          fit="contain"
          transition={300}
          preview
          style={[StyleSheet.absoluteFill, styles.thumb]}
        />
        {time ? <Text style={[styles.badge, styles.time]}>{time}</Text> : null}
        {current ? <Text style={[styles.badge, styles.current]}>{CURRENT_CONTENT}</Text> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.programme} numberOfLines={2}>
          {item.tvContent?.title ?? ''}
        </Text>
        <Text style={styles.line}>{item.episodeNumber ? `${item.episodeNumber}회` : ''}</Text>
        <Text style={styles.line}>{date(item.releasedAt) ?? ''}</Text>
      </View>
    </Pressable>
  );
});

/**
 * time and current are applied after badge: they sit in opposite top corners, so both fit on one
 * picture, and the red of current replaces the dark badge background.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent' },
  panel: { backgroundColor: 'white', borderRadius: 8, overflow: 'hidden' },
  sheetEnd: { paddingBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    backgroundColor: 'white',
  },
  headerSide: { width: 24 },
  title: { fontWeight: 'bold', fontSize: 16, color: 'black' },
  empty: { textAlign: 'center', padding: 16, color: 'black' },
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 6 },
  thumb: { backgroundColor: colors.background },
  badge: {
    position: 'absolute',
    top: 4,
    color: 'white',
    fontSize: 11,
    paddingHorizontal: 4,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  time: { right: 4 },
  current: { left: 4, backgroundColor: colors.red },
  texts: { flex: 1, paddingLeft: 8, justifyContent: 'center' },
  programme: { color: 'black', fontWeight: 'bold' },
  line: { color: '#555', fontSize: 12 },
});
