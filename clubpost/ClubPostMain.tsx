/*
 * Gathers what one club post's screen shows and hands it to ClubPlayerFrame as a list of rows, a
 * side block and a modal. The post record arrives through props, while its files are queried here
 * a page at a time and passed into useClubPlayerPage. That hook gives back the selected file, the
 * refresh and the prop bundles that the rows share. Each new files answer starts a first
 * selection, and playerArea then turns files, selection and tab into what the player row shows.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { limit5, mutation, offset, query } from '../api/catalogue';
import type { ClubRouteParams } from '../club/clubRoute';
import { colors } from '../common/theme';
import ClubPlayerFrame, { PlayerAreaBox } from './ClubPlayerFrame';
import ClubPostComment from './ClubPostComment';
import { type ClubFile, isMissingFile, isPlayable, playerArea } from './clubFileRules';
import EpisodeListModal from './EpisodeListModal';
import FileList from './FileList';
import PostContent from './PostContent';
import PostTitle from './PostTitle';
import { useClubPlayerPage } from './useClubPlayerPage';
import VideoScreenControl from './VideoScreenControl';

/**
 * An episode is named twice: episodeId is what the first file selection looks at, while the
 * episode object feeds the modal and its starting page.
 */
export type ClubPostRecord = {
  index: string;
  title?: string | null;
  content?: string | null;
  countComment?: number | null;
  clubId?: string | null;
  clubBoardId?: string | null;
  memberId?: string | null;
  isSecret?: boolean | null;
  isAdult?: boolean | null;
  createdAt?: string | null;
  episodeId?: string | null;
  clubMember?: { member?: { nickname?: string | null } | null } | null;
  episode?: {
    index: string;
    title?: string | null;
    episodeNumber?: number | null;
    description?: string | null;
    photo?: string | null;
    releasedAt?: string | null;
    episodeListPage?: number | null;
    tvContent?: {
      index?: string | null;
      channel?: { name?: string | null; displayName?: string | null } | null;
    } | null;
  } | null;
};

export type ClubPostAnswer = { clubPost?: ClubPostRecord | null };
export type FilesAnswer = {
  filesByClubPost?: { count?: number | null; data?: ClubFile[] | null } | null;
};
type OldFileAnswer = { clubPost?: { index?: string; oldFileList?: string[] | null } | null };

export type ClubPostMainProps = {
  route: { params?: ClubRouteParams };
  fullscreen: boolean;
  setFullscreen: Dispatch<SetStateAction<boolean>>;
  data?: ClubPostAnswer | null;
  loading: boolean;
  refetch: () => unknown;
};

// The post's own tab: title, gate or player, file list, body and comments, five files a page.
export default function ClubPostMain({
  route,
  fullscreen,
  setFullscreen,
  data,
  loading,
  refetch,
}: ClubPostMainProps) {
  const params = route.params ?? {};
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait, because width must be strictly greater.
  const landscape = width > height;
  const post = data?.clubPost ?? null;

  const [filePage, setFilePage] = useState(1);
  // The screen is reused for another post: its file list starts again on the first page.
  const [pageFor, setPageFor] = useState(params.clubPostId);
  // Setting state while rendering makes React drop this pass and render again before the children,
  // so the new post is never drawn with the old page number. After setPageFor the two ids are
  // equal, which ends the repetition.
  if (pageFor !== params.clubPostId) {
    setPageFor(params.clubPostId);
    setFilePage(1);
  }
  // Kept here and not in the modal, which is unmounted on closing, so the next opening finds the
  // page that was last looked at.
  const [episodePage, setEpisodePage] = useState(post?.episode?.episodeListPage ?? 1);
  const [modalVisible, setModalVisible] = useState(false);
  const [startSync, setStartSync] = useState(false);

  // A change of filePage changes the variables, so data is empty until that page's answer or
  // cached copy is there; previousData bridges the gap further down.
  const filesQuery = useQuery<FilesAnswer>(query.GET_FILES_BY_CLUB_POST, {
    variables: { clubPostId: params.clubPostId, offset: offset(filePage, limit5), limit: limit5 },
    fetchPolicy: 'cache-and-network',
  });
  const oldFiles = useQuery<OldFileAnswer>(query.CHECK_CLUB_POST_FOR_OLDFILE, {
    variables: {
      clubId: params.clubId,
      clubPostId: params.clubPostId,
      clubBoardId: params.clubBoardId,
    },
  });
  const [syncFiles] = useMutation(mutation.SYNC_CLUB_POST_FILE);

  const fileAnswer = filesQuery.data;
  // Null means that no list has come yet, which is not the same as an empty list. playerArea and
  // isMissingFile receive the null as it is; only FileList gets [] in its place.
  const files = fileAnswer?.filesByClubPost?.data ?? null;
  const fileCount = fileAnswer?.filesByClubPost?.count ?? 0;

  const { listRef, videoRef, ...page } = useClubPlayerPage({
    route,
    fullscreen,
    setFullscreen,
    roadFiles: files,
    sendUserAgent: true,
    refetchPage: refetch,
  });

  // The first selection follows each files answer, read against the post as the page holds it.
  const episodeIdNow = useRef(post?.episodeId);
  // Without a dependency list this runs after every commit, and ahead of the passive effect below,
  // which therefore reads the episode id of the same commit.
  useLayoutEffect(() => {
    episodeIdNow.current = post?.episodeId;
  });
  const { selectFirst } = page;
  // A changed episode id alone does not select again, since it is read through the ref and is not
  // a dependency. A null or missing id is passed on as false.
  useEffect(() => {
    selectFirst(fileAnswer?.filesByClubPost?.data, !!episodeIdNow.current);
  }, [fileAnswer, selectFirst]);

  // The title opens and the modal closes through this one toggle, so calling it as closeModal
  // while the modal is hidden would show it. The functional update lets the callback keep its
  // identity.
  const openEpisodeList = useCallback(() => setModalVisible((shown) => !shown), []);

  // When the mutation rejects, the refresh is skipped. When it succeeds, the refresh is started
  // but not awaited, so startSync falls back to false without waiting for the reload.
  const handleSyncFile = async () => {
    setStartSync(true);
    try {
      await syncFiles({ variables: { id: post?.index } });
      void page.onRefresh();
    } catch {
      // The control comes back so that the member may try again.
    }
    setStartSync(false);
  };

  const area = playerArea({
    files,
    selected: page.selectedFile,
    playable: isPlayable,
    hasRecord: !!post,
    tab: params.tab,
    hasFiles: fileCount > 0,
  });

  const comments = post ? (
    <ClubPostComment
      post={post}
      route={route}
      member={page.member}
      isAnonymous={params.isAnonymous}
    />
  ) : null;
  // A part that does not apply leaves null in its place, so each keeps its index: title 0, player
  // area 1, files 2, body 3, comments 4.
  const rows = [
    <PostTitle
      key="title"
      route={route}
      data={data}
      scrollToComment={page.scrollToComment}
      scrollToFile={page.scrollToFile}
      fileList={fileAnswer}
      openEpisodeList={openEpisodeList}
      isAnonymous={params.isAnonymous}
    />,
    <PlayerAreaBox
      key="area"
      area={area}
      gate={
        <VideoScreenControl
          {...page.gateProps}
          data={data}
          fullscreen={fullscreen}
          width={width}
          height={height}
        />
      }
    />,
    // The block stays while another page loads, so that its running downloads stay marked.
    (fileAnswer ?? filesQuery.previousData) && params.tab === 1 ? (
      <FileList
        key="files"
        {...page.fileListProps}
        fileList={files ?? []}
        fileCount={fileCount}
        page={filePage}
        setPage={setFilePage}
        limit={limit5}
        isPlayable={isPlayable}
        clubPostId={params.clubPostId}
        isMissingFile={() => isMissingFile(files, oldFiles.data?.clubPost?.oldFileList)}
        handleSyncFile={() => void handleSyncFile()}
        startSync={startSync}
        width={width}
      />
    ) : null,
    // Keyed by the post, so that a body read once is read again for another post.
    post ? (
      <PostContent key={`content-${post.index}`} width={width} data={data} route={route} />
    ) : null,
    post && !landscape && comments ? (
      <View key="comments" style={styles.commentRule}>
        {comments}
      </View>
    ) : null,
  ];

  // Passed in both orientations. In landscape the comments row above is null, so the comments
  // reach the frame only through here.
  const side =
    post && comments ? (
      <View>
        <Text style={styles.heading}>댓글</Text>
        {comments}
      </View>
    ) : null;

  // recordLoading holds while the post, the files or the progress is loading, a change of file
  // page included. The modal is mounted only while it is open and the post has an episode.
  return (
    <ClubPlayerFrame
      page={page}
      listRef={listRef}
      videoRef={videoRef}
      route={route}
      fullscreen={fullscreen}
      setFullscreen={setFullscreen}
      rows={rows}
      side={side}
      hasRecord={!!post}
      recordLoading={loading || filesQuery.loading || page.progressLoading}
      modal={
        modalVisible && post?.episode ? (
          <EpisodeListModal
            visible={modalVisible}
            closeModal={openEpisodeList}
            item={post.episode}
            episodeId={post.episode.index}
            isLandscape={landscape}
            route={route}
            page={episodePage}
            setPage={setEpisodePage}
            type="post"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  commentRule: { borderTopWidth: 2, borderTopColor: colors.accent },
  heading: { color: 'white', fontSize: 18, fontWeight: 'bold', padding: 12 },
});
