/*
 * Turns an episode answer into the parts of a club player page. The files go to useClubPlayerPage,
 * which returns the selection and playback values; the selected file then decides through
 * playerArea what the second row shows. The finished rows, side panel and modal go to
 * ClubPlayerFrame, which does the layout. Only the two list pages and the modal's visibility are
 * kept as state here.
 */
import { type Dispatch, type SetStateAction, useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { limit5 } from '../api/catalogue';
import type { ClubRouteParams } from '../club/clubRoute';
import ClubPlayerFrame, { PlayerAreaBox } from './ClubPlayerFrame';
import { type ClubFile, isEpisodeFilePlayable, playerArea } from './clubFileRules';
import EpisodeListModal from './EpisodeListModal';
import PostContent from './episodePost/PostContent';
import VideoScreenControl from './episodePost/VideoScreenControl';
import EpisodePostTitle from './EpisodePostTitle';
import FileList from './FileList';
import { useClubPlayerPage } from './useClubPlayerPage';

export type EpisodeRecord = {
  index: string;
  title?: string | null;
  episodeNumber?: number | null;
  description?: string | null;
  photo?: string | null;
  releasedAt?: string | null;
  tvContent?: {
    index?: string | null;
    channel?: { name?: string | null; displayName?: string | null } | null;
  } | null;
  files?: { data?: ClubFile[] | null } | null;
};

/**
 * A null episode counts as no record: the frame shows a spinner while loading and an empty area
 * afterwards.
 */
export type EpisodeAnswer = { episode?: EpisodeRecord | null };

type Props = {
  route: { params?: ClubRouteParams };
  fullscreen: boolean;
  setFullscreen: Dispatch<SetStateAction<boolean>>;
  data?: EpisodeAnswer | null;
  loading: boolean;
  refetch: () => unknown;
};

/**
 * Stand in for FileList's sync of missing files, which an episode does not offer: no file ever
 * counts as missing, and the handler does nothing.
 */
const never = () => false;
const doNothing = () => undefined;

// An episode played as a club post: all its files at once, its photo as the body, no comments.
export default function ClubEpisodePostMain({
  route,
  fullscreen,
  setFullscreen,
  data,
  loading,
  refetch,
}: Props) {
  const params = route.params ?? {};
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const episode = data?.episode ?? null;
  // Null both before the answer and for an episode without files, so later uses fall back to an
  // empty list or a count of 0.
  const files = episode?.files?.data ?? null;

  const [filePage, setFilePage] = useState(1);
  // Kept here and not in the modal, which is unmounted on closing: reopening it returns to the
  // same page of episodes.
  const [episodePage, setEpisodePage] = useState(1);
  const [modalVisible, setModalVisible] = useState(false);

  // The two refs are split off because ClubPlayerFrame takes them as props of their own, apart
  // from page.
  const { listRef, videoRef, ...page } = useClubPlayerPage({
    route,
    fullscreen,
    setFullscreen,
    roadFiles: files,
    sendUserAgent: false,
    refetchPage: refetch,
  });

  // Taken out of page so that the effect can depend on it alone. The rest object is new on each
  // render, and depending on that would select the first file again every time.
  const { selectFirst } = page;
  useEffect(() => {
    selectFirst(data?.episode?.files?.data, true);
  }, [data, selectFirst]);

  // One toggle serves both ways: the title row opens the list with it and the modal closes itself
  // with it.
  const openEpisodeList = useCallback(() => setModalVisible((shown) => !shown), []);

  // The record can be given as present without a check, since the frame draws these rows only once
  // there is an episode.
  const area = playerArea({
    files,
    selected: page.selectedFile,
    playable: isEpisodeFilePlayable,
    hasRecord: true,
    tab: params.tab,
    hasFiles: (files?.length ?? 0) > 0,
  });

  // The order is fixed and a missing row stays as null. The frame keys rows by position, so
  // dropping an entry would shift the later ones onto other keys and remount them.
  const rows = [
    <EpisodePostTitle
      key="title"
      data={data}
      scrollToFile={page.scrollToFile}
      openEpisodeList={openEpisodeList}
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
    episode?.files && params.tab === 1 ? (
      <FileList
        key="files"
        {...page.fileListProps}
        fileList={files ?? []}
        fileCount={files?.length ?? 0}
        page={filePage}
        setPage={setFilePage}
        limit={limit5}
        isPlayable={isEpisodeFilePlayable}
        clubPostId={params.clubPostId}
        isMissingFile={never}
        handleSyncFile={doNothing}
        startSync={false}
        width={width}
      />
    ) : null,
    episode && !landscape ? (
      <View key="photo" style={styles.photoBox}>
        <PostContent data={data} width={width} route={route} />
      </View>
    ) : null,
  ];

  // The photo's place in landscape, where its row above is null. Its 0.4 of the width fills what
  // the frame's list leaves: at 1000 wide, 400 beside 600.
  const side = episode ? (
    <View style={styles.sideBox}>
      <Text style={styles.heading}>썸네일</Text>
      <PostContent data={data} width={width * 0.4} route={route} />
    </View>
  ) : null;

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
      hasRecord={!!episode}
      recordLoading={loading || page.progressLoading}
      modal={
        modalVisible && episode ? (
          <EpisodeListModal
            visible={modalVisible}
            closeModal={openEpisodeList}
            item={episode}
            episodeId={episode.index}
            isLandscape={landscape}
            route={route}
            page={episodePage}
            setPage={setEpisodePage}
            type="episode"
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  photoBox: { width: '100%', marginTop: 24, minHeight: 240 },
  sideBox: { padding: 8, minHeight: 240 },
  heading: { color: 'white', fontSize: 24 },
});
