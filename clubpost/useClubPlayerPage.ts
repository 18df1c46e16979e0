import { useLazyQuery, useMutation } from '@apollo/client/react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, type FlatList } from 'react-native';

import { mutation, query } from '../api/catalogue';
import { useMember, useUpdateVodUrl } from '../app/AuthContext';
import { isPhoneForAppLock } from '../app/orientationLock';
import type { ClubRouteParams } from '../club/clubRoute';
import { useClubNavigation } from '../club/useClubNavigation';
import { setSubtitleUrl } from '../common/subtitleOffer';
import { RELOCK_MS } from '../common/usePortraitRelock';
import { wait } from '../common/wait';
import { castPositionNow, type ProgressRecord, resumePosition } from '../common/watchProgress';
import { useCastControls } from '../player/castControls';
import { castMediaRequest } from '../player/castMedia';
import type { PlaybackStatus } from '../player/playbackStatus';
import { usePurchaseAndPlay } from '../player/purchaseAndPlay';
import { useProgressSave } from '../player/useProgressSave';
import { addBackKeyListener } from '../platform/backKey';
import { showDialog } from '../platform/dialog';
import { lockOrientation } from '../platform/orientation';
import { setFullscreenBars } from '../platform/systemBars';
import type { VideoViewHandle } from '../platform/videoView';
import { type ClubFile, firstSelection } from './clubFileRules';

export const REFRESH_HOLD_MS = 1000;
export const FILE_KEPT_TEXT = '해당 파일을 보관함에 저장했습니다.';
export const FILE_ROW = 2;
export const COMMENT_ROW = 4;

type ProgressAnswer = { clubPostFileProgress?: ProgressRecord | null };

export type ClubPlayerInputs = {
  route: { params?: ClubRouteParams };
  fullscreen: boolean;
  setFullscreen: (on: boolean) => void;
  // The files the road may play and pair subtitles within; none while they have not loaded.
  roadFiles: readonly ClubFile[] | null | undefined;
  // The episode shown as a post buys without naming the device.
  sendUserAgent: boolean;
  // The page's pull-to-refresh asks only its frame query again.
  refetchPage: () => unknown;
};

// What both club player pages hold: the selection, the page's own player with its URLs, the club
// play road, the per-file progress with its five save moments, the cast box, and the list.
export function useClubPlayerPage(inputs: ClubPlayerInputs) {
  const { route, fullscreen, setFullscreen } = inputs;
  const params = route.params ?? {};
  const clubPostId = params.clubPostId;
  const member = useMember();
  const updateContextUrl = useUpdateVodUrl();
  const navigation = useClubNavigation();
  const focused = useIsFocused();
  const cast = useCastControls();
  const { client, mediaStatus } = cast;
  const { play } = usePurchaseAndPlay('GET_MY_INFO_EPISODE_BUTTON');
  const [addFileScrap] = useMutation(mutation.ADD_FILE_SCRAP);
  const [fetchProgress, progressResult] = useLazyQuery<ProgressAnswer>(
    query.GET_CLUB_POST_FILE_PROGRESS,
    { fetchPolicy: 'cache-and-network' },
  );

  const [selectedFile, setSelectedFile] = useState<ClubFile | null>(null);
  const [vodUrl, setVodUrl] = useState('');
  const [subUrl, setSubUrl] = useState('');
  const [isPlaying, setIsPlaying] = useState(false);
  const [paused, setPaused] = useState(false);
  const [status, setStatus] = useState<PlaybackStatus | null>(null);
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const videoRef = useRef<VideoViewHandle | null>(null);
  const listRef = useRef<FlatList<unknown> | null>(null) as RefObject<FlatList<unknown> | null>;

  // A file chosen under one post is never bought, played or logged under another post's id.
  const [selectedFor, setSelectedFor] = useState(clubPostId);
  if (selectedFor !== clubPostId) {
    setSelectedFor(clubPostId);
    setSelectedFile(null);
  }

  const progress = progressResult.data?.clubPostFileProgress ?? null;
  const currentProgress = resumePosition(progress);

  const save = useProgressSave({
    document: mutation.UPDATE_CLUB_POST_FILE_PROGRESS,
    refetch: { refetchQueries: [], awaitRefetchQueries: false },
    keyVariables: { memberId: member?.id, clubPostId, fileId: selectedFile?.index },
    status,
    client,
    mediaStatus,
  });

  // Actions read the values of the newest drawing; a save reads them as its action began.
  const resolution = member?.resolution;
  const now = {
    vodUrl,
    selectedFile,
    status,
    client,
    mediaStatus,
    fullscreen,
    params,
    isPlaying,
    resolution,
  };
  const latest = useRef(now);
  useLayoutEffect(() => {
    latest.current = now;
  });

  const getFileProgressInfo = useCallback(
    (variables: { clubPostId?: string; fileId: string }) => {
      fetchProgress({ variables }).catch(() => undefined);
    },
    [fetchProgress],
  );
  const refetchProgress = useCallback(async () => {
    if (!progressResult.called) return;
    await progressResult.refetch().catch(() => undefined);
  }, [progressResult]);

  // The save of a way out, waited for; a failed save lets the way out go on.
  const updateProgress = useCallback(async () => {
    const now = latest.current;
    if (!now.selectedFile || !now.vodUrl) return;
    try {
      await save();
    } catch {
      return;
    }
    await refetchProgress();
  }, [save, refetchProgress]);

  // Stable, so that only a new files answer runs the first selection: a resolution changed
  // meanwhile is read then, and never replaces the member's own choice.
  const selectFirst = useCallback(
    (files: readonly ClubFile[] | null | undefined, byResolution: boolean) => {
      const now = latest.current;
      if (now.vodUrl || now.isPlaying) return;
      const first = firstSelection(files, now.resolution, byResolution);
      if (!first) return;
      setSelectedFile(first);
      getFileProgressInfo({ clubPostId: now.params.clubPostId, fileId: first.index });
    },
    [getFileProgressInfo],
  );
  const handleFullscreen = useCallback(
    (on: boolean) => {
      setFullscreenBars(on);
      setFullscreen(on);
    },
    [setFullscreen],
  );

  const roadFiles = useRef(inputs.roadFiles);
  const sendUserAgent = inputs.sendUserAgent;
  useLayoutEffect(() => {
    roadFiles.current = inputs.roadFiles;
  });

  // The club play road: the selected file as it is, the page's own URL beside the context's.
  const handleItem = useCallback(async () => {
    const files = roadFiles.current;
    const file = latest.current.selectedFile;
    const postId = latest.current.params.clubPostId;
    const leave = () => {
      handleFullscreen(false);
      setIsPlaying(false);
    };
    if (!files || !member) {
      handleFullscreen(false);
      return;
    }
    handleFullscreen(true);
    let handedOver = false;
    try {
      await play({
        type: 'club_post',
        contentId: postId,
        files: files.map((entry) => ({ ...entry, name: entry.name ?? '' })),
        file: { by: 'given', file: file && { ...file, name: file.name ?? '' } },
        alertSignIn: false,
        refuseUnplayable: false,
        sendUserAgent,
        subtitles: ({ file: played, memberId, isPlan }) =>
          setSubtitleUrl({
            data: files.map((entry) => ({ ...entry, name: entry.name ?? '' })),
            fileId: played.index,
            memberId,
            updateSubUrl: setSubUrl,
            isPlan,
            purchaseType: 'club_post',
            purchaseTypeId: postId,
          }),
        onStop: leave,
        onPlay: (url) => {
          handedOver = true;
          setIsPlaying(true);
          setVodUrl(url);
          updateContextUrl(url);
        },
      });
    } catch {
      // A failed request before the hand-over ends the road quietly; a failed log changes nothing.
      if (!handedOver) handleFullscreen(false);
    }
  }, [member, play, handleFullscreen, sendUserAgent, updateContextUrl]);

  const closeModal = useCallback(() => {
    setSubUrl('');
    setVodUrl('');
    updateContextUrl('');
    setLoading(false);
    setIsPlaying(false);
    handleFullscreen(false);
    void updateProgress();
  }, [updateContextUrl, handleFullscreen, updateProgress]);

  const saveOnWayOut = useCallback(async () => {
    if (latest.current.params.tab === 1) await updateProgress();
    setSubUrl('');
    setVodUrl('');
  }, [updateProgress]);

  const goBack = useCallback(async () => {
    await saveOnWayOut();
    if (navigation.canGoBack()) navigation.goBack();
  }, [saveOnWayOut, navigation]);

  const goBackList = useCallback(async () => {
    await saveOnWayOut();
    const p = latest.current.params;
    navigation.navigate('ClubBoard', {
      clubId: p.clubId,
      clubBoardId: p.clubBoardId,
      clubTitle: p.clubTitle,
      clubMember: p.clubMember,
      data: p.data,
      boardName: p.boardName,
      levelRead: p.levelRead,
      isAnonymous: p.isAnonymous,
      tab: p.tab,
    });
  }, [saveOnWayOut, navigation]);

  const endSession = useCallback(async () => {
    const now = latest.current;
    if (!now.client) return;
    if (now.mediaStatus && now.fullscreen) {
      if (now.status) {
        const receiver = await castPositionNow(now.client, now.mediaStatus);
        videoRef.current?.seek(Math.round(receiver?.streamPosition ?? 0));
      }
      try {
        await save();
        await refetchProgress();
      } catch {
        // The session ends all the same.
      }
    }
    await cast.endSession();
  }, [save, refetchProgress, cast]);

  // Losing focus without a cast session ends the page's playback and saves its position.
  useEffect(() => {
    if (focused || latest.current.client) return;
    const now = latest.current;
    if (now.vodUrl && now.selectedFile) {
      save().catch(() => undefined);
      void refetchProgress();
    }
    setSubUrl('');
    setVodUrl('');
    setIsPlaying(false);
    handleFullscreen(false);
    // Only a change of focus starts this step.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  // The context's URL goes with the page.
  useEffect(() => () => updateContextUrl(''), [updateContextUrl]);

  // The back key brings the system bars back and is left to the navigator.
  useFocusEffect(
    useCallback(
      () =>
        addBackKeyListener(() => {
          setFullscreenBars(false);
          return false;
        }),
      [],
    ),
  );

  // A phone returns upright shortly after the page's playback ends, and once when it is built.
  useEffect(() => {
    if (vodUrl) return;
    const timer = setTimeout(() => {
      if (isPhoneForAppLock(Dimensions.get('window'))) void lockOrientation('portrait');
    }, RELOCK_MS);
    return () => clearTimeout(timer);
  }, [vodUrl]);

  // A cast session takes the file over at the local position; the page's player then waits.
  const handOver = client && vodUrl ? { client, vodUrl, subUrl } : null;
  const [handedOver, setHandedOver] = useState<typeof handOver>(null);
  if (
    handOver &&
    (handedOver?.client !== client || handedOver.vodUrl !== vodUrl || handedOver.subUrl !== subUrl)
  ) {
    setHandedOver(handOver);
    setPaused(true);
  }
  useEffect(() => {
    if (!client || !vodUrl) return;
    const now = latest.current;
    try {
      client
        .loadMedia(
          castMediaRequest(
            vodUrl,
            { type: 'generic', title: now.selectedFile?.name ?? '' },
            now.status?.currentTime ?? 0,
          ),
        )
        .catch(() => undefined);
    } catch {
      // The local player goes on.
    }
  }, [vodUrl, subUrl, client]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      void Promise.resolve(inputs.refetchPage()).catch(() => undefined);
    } catch {
      // The list stays as it was.
    }
    await wait(REFRESH_HOLD_MS);
    setRefreshing(false);
  }, [inputs]);

  const handleFileScrap = useCallback(async () => {
    const file = latest.current.selectedFile;
    if (!file) return;
    try {
      await addFileScrap({ variables: { fileId: file.index } });
    } catch {
      return;
    }
    showDialog(FILE_KEPT_TEXT);
  }, [addFileScrap]);

  const scrollToRow = useCallback((index: number) => {
    const list = listRef.current;
    if (!list) return;
    try {
      list.scrollToIndex({ index, animated: true });
    } catch {
      list.scrollToEnd({ animated: true });
    }
  }, []);
  const scrollToFile = useCallback(() => scrollToRow(FILE_ROW), [scrollToRow]);
  const scrollToComment = useCallback(() => scrollToRow(COMMENT_ROW), [scrollToRow]);
  const scrollToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );

  const castBoxShown = !fullscreen || (!!client && cast.castState === 'connected');

  return {
    member,
    focused,
    cast: {
      castDevice: cast.castDevice,
      mediaStatus,
      castPause: cast.castPause,
      castPlaying: cast.castPlaying,
      endSession: () => void endSession(),
    },
    castBoxShown,
    selectedFile,
    setSelectedFile,
    selectFirst,
    getFileProgressInfo,
    progress,
    progressLoading: progressResult.loading,
    currentProgress,
    vodUrl,
    setVodUrl,
    subUrl,
    setSubUrl,
    isPlaying,
    setIsPlaying,
    paused,
    setPaused,
    status,
    setStatus,
    loading,
    setLoading,
    refreshing,
    setRefreshing,
    onRefresh,
    videoRef,
    listRef,
    handleItem,
    closeModal,
    goBack: () => void goBack(),
    goBackList: () => void goBackList(),
    handleFileScrap: () => void handleFileScrap(),
    scrollToFile,
    scrollToComment,
    scrollToTop,
    // What both pages hand their gate and their file list from the page's own state.
    gateProps: {
      selectedFile,
      progress,
      handleItem,
      isPlaying,
      scrollToFile,
      loading,
      setLoading,
      vodUrl,
    },
    fileListProps: {
      scrollToTop,
      scrollToFile,
      selectedFile,
      setSelectedFile,
      handleFileScrap: () => void handleFileScrap(),
      vodUrl,
      updateSubUrl: setSubUrl,
      updateVodUrl: setVodUrl,
      member,
      setIsPlaying,
      getFileProgressInfo,
    },
  };
}

export type ClubPlayerPage = ReturnType<typeof useClubPlayerPage>;
