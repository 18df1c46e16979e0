import { NetworkStatus } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { StackActions, useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { mutation, query } from '../api/catalogue';
import { refetchAfter } from '../api/refetches';
import { useMember, useUpdateSubUrl, useUpdateVodUrl, useVodUrl } from '../app/AuthContext';
import { createCurationList } from '../common/createCurationList';
import { canSaveBeforeJump, type ProgressRecord, resumePosition } from '../common/watchProgress';
import { useAppNavigation } from '../navigation/nav';
import type { PlayerRouteParams } from '../navigation/routes';
import { lockOrientation } from '../platform/orientation';
import { setFullscreenBars } from '../platform/systemBars';
import type { VideoViewHandle } from '../platform/videoView';
import { useCastControls } from './castControls';
import {
  type ContentFile,
  filesOf,
  type PlayerEpisode,
  type ResolutionChoice,
  type ResolutionOption,
} from './contentTypes';
import { resolutionOptions } from './episodeRules';
import type { PlaybackStatus } from './playbackStatus';
import { runLoaderTiming } from './PlayerLoader';
import { useProgressSave } from './useProgressSave';
import { useResolutionPick } from './useResolutionPick';

type EpisodeAnswer = { episode?: PlayerEpisode | null };
type MoreInfoAnswer = {
  episode?: { nextEpisodeId?: string | number | null; episodeListPage?: number | null } | null;
};
type CurationAnswer = { curationList?: { data?: ({ tvContentId?: string | number } | null)[] } };
type ProgressAnswer = { episodeProgress?: ProgressRecord | null };

export const PORTRAIT_LOCK_DELAY_MS = 300;
const PHONE_RATIO = 1.6;

const isPhoneShaped = ({ width, height }: { width: number; height: number }) =>
  Math.max(width, height) > PHONE_RATIO * Math.min(width, height);

// Everything the episode page holds: its queries, its choices and the operations it hands on.
export function useEpisodePlayer() {
  const route = useRoute() as { key: string; name: string; params: PlayerRouteParams };
  const contentId = route.params.contentId;
  const member = useMember();
  const vodUrl = useVodUrl();
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  const navigation = useAppNavigation();
  const window = useWindowDimensions();
  const cast = useCastControls();
  const videoRef = useRef<VideoViewHandle | null>(null);

  const episodeQuery = useQuery<EpisodeAnswer>(query.GET_EPISODE, {
    variables: { id: contentId },
    fetchPolicy: 'cache-and-network',
  });
  const moreInfo = useQuery<MoreInfoAnswer>(query.GET_EPISODE_MORE_INFO, {
    variables: { id: contentId },
    fetchPolicy: 'cache-and-network',
  });
  const curations = useQuery<CurationAnswer>(query.GET_CURATION_LIST, {
    variables: { memberId: member?.id },
    fetchPolicy: 'cache-and-network',
  });
  const progressQuery = useQuery<ProgressAnswer>(query.GET_EPISODE_PROGRESS, {
    variables: { contentId },
    fetchPolicy: 'cache-and-network',
  });
  const [addSearchLog] = useMutation(mutation.ADD_SEARCH_LOG);

  const [loaderShown, setLoaderShown] = useState(true);
  const [loaderOpacity] = useState(() => new Animated.Value(1));
  const [status, setStatus] = useState<PlaybackStatus | null>(null);
  const [resolutionList, setResolutionList] = useState<ResolutionOption[] | null>(null);
  const [curationList, setCurationList] = useState<string[] | null>(null);
  const [fullscreen, setFullscreen] = useState(false);
  const [page, setPage] = useState(1);
  const [file, setFile] = useState<ContentFile | null>(null);
  const [resolutionShown, setResolutionShown] = useState(false);
  const [fileListShown, setFileListShown] = useState(false);
  const [showDetail, setShowDetail] = useState(false);
  const [resolution, setResolution] = useState<ResolutionChoice>(() => ({
    fileId: null,
    resolution: member?.resolution ?? null,
    packet: 0,
    size: 0,
  }));
  const [tab, setTab] = useState(0);

  const episode = episodeQuery.data?.episode ?? null;
  const progress = progressQuery.data?.episodeProgress ?? null;
  const nextEpisodeId = moreInfo.data?.episode?.nextEpisodeId;

  // Each answer updates the page once: the options and the default choice, the list page, the
  // subscribed programmes.
  const [seenEpisode, setSeenEpisode] = useState<PlayerEpisode | null>(null);
  if (episode && episode !== seenEpisode) {
    setSeenEpisode(episode);
    const files = filesOf(episode);
    const { options, choice } = resolutionOptions(files, resolution);
    setResolutionList(options);
    setResolution(choice);
    setFile(files[0] ?? null);
  }

  const listPage = moreInfo.data?.episode?.episodeListPage;
  const [seenListPage, setSeenListPage] = useState<number | null | undefined>(undefined);
  if (listPage !== seenListPage) {
    setSeenListPage(listPage);
    if (listPage) setPage(listPage);
  }

  const [seenCurations, setSeenCurations] = useState<CurationAnswer | undefined>(undefined);
  if (curations.data && curations.data !== seenCurations) {
    setSeenCurations(curations.data);
    setCurationList(createCurationList(curations.data.curationList?.data));
  }

  useEffect(() => {
    runLoaderTiming(loaderOpacity, !!route.params.photo, () => setLoaderShown(false));
    // The timing runs once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leaveFullscreen = useCallback(() => {
    setFullscreenBars(false);
    setFullscreen(false);
  }, []);

  // Nothing plays: out of fullscreen, and a phone back to portrait.
  const [seenVodUrl, setSeenVodUrl] = useState<string | null>(null);
  if (vodUrl !== seenVodUrl) {
    setSeenVodUrl(vodUrl);
    if (!vodUrl) setFullscreen(false);
  }
  const phoneShaped = isPhoneShaped(window);
  const phoneNow = useRef(phoneShaped);
  useLayoutEffect(() => {
    phoneNow.current = phoneShaped;
  });
  useEffect(() => {
    if (vodUrl) return;
    setFullscreenBars(false);
    if (phoneNow.current) {
      setTimeout(() => void lockOrientation('portrait'), PORTRAIT_LOCK_DELAY_MS);
    }
  }, [vodUrl]);

  // Leaving the page ends its playback; the position is not saved here.
  useFocusEffect(
    useCallback(
      () => () => {
        updateSubUrl('');
        updateVodUrl('');
        setFullscreen(false);
      },
      [updateSubUrl, updateVodUrl],
    ),
  );

  const updateProgressInfo = useProgressSave({
    document: mutation.UPDATE_EPISODE_PROGRESS,
    refetch: refetchAfter.UPDATE_EPISODE_PROGRESS(contentId),
    keyVariables: { memberId: member?.id, contentId },
    status,
    casting: !!cast.client,
    mediaStatus: cast.mediaStatus,
  });

  const handleResolution = useResolutionPick(setResolution);

  const closeModal = useCallback(() => {
    leaveFullscreen();
    const main = navigation.navigation.getParent();
    const state = main?.getState();
    if (!main || !state) return;
    const at = state.routes.findIndex((entry) => entry.name === 'PlayerNavigation');
    if (at > 0) main.dispatch({ ...StackActions.pop(state.routes.length - at), target: state.key });
  }, [leaveFullscreen, navigation]);

  // The jumps away stop playback first, save a local position and only then open the new page.
  const latest = useRef({ status, cast });
  useLayoutEffect(() => {
    latest.current = { status, cast };
  });
  const jump = useCallback(
    async (open: () => void) => {
      updateSubUrl('');
      updateVodUrl('');
      leaveFullscreen();
      const now = latest.current;
      if (canSaveBeforeJump(now.status, !!now.cast.client, !!now.cast.mediaStatus)) {
        try {
          await updateProgressInfo();
        } catch {
          return;
        }
      }
      open();
    },
    [updateSubUrl, updateVodUrl, leaveFullscreen, updateProgressInfo],
  );

  const openSearch = useCallback(
    (keyword: string) =>
      jump(() => {
        navigation.push('Search', { keyword });
        addSearchLog({ variables: { keyword, url: '/search' } }).catch(() => undefined);
      }),
    [jump, navigation, addSearchLog],
  );

  const openChannel = useCallback(() => {
    const channel = episode?.tvContent?.channel;
    return jump(() =>
      navigation.push('TabNavigation', {
        screen: 'TvContentsTab',
        params: { channel: channel?.index, channelLabel: channel?.name },
      }),
    );
  }, [jump, navigation, episode]);

  // The receiver keeps playing; a local view catches up with it and the position is saved first.
  const endSession = useCallback(async () => {
    const { client, mediaStatus } = latest.current.cast;
    if (!client) return;
    try {
      if (mediaStatus && videoRef.current) {
        if (latest.current.status) {
          videoRef.current.seek(Math.round(mediaStatus.streamPosition ?? 0));
        }
        await updateProgressInfo();
      }
      await cast.endSession();
    } catch {
      // The connection stays as it was.
    }
  }, [cast, updateProgressInfo]);

  const currentProgress = episode ? resumePosition(progress, episode.isPostType) : 0;
  const loading =
    episodeQuery.networkStatus === NetworkStatus.loading ||
    curations.networkStatus === NetworkStatus.loading ||
    progressQuery.networkStatus === NetworkStatus.loading;

  return {
    route,
    navigation,
    window,
    videoRef,
    cast: { ...cast, endSession },
    episodeData: episodeQuery.data,
    episode,
    progress,
    progressArrived: progressQuery.data !== undefined,
    nextEpisodeId:
      nextEpisodeId === null || nextEpisodeId === undefined ? null : String(nextEpisodeId),
    currentProgress,
    loading,
    loaderShown,
    loaderOpacity,
    status,
    setStatus,
    resolutionList,
    curationList,
    fullscreen,
    setFullscreen,
    page,
    setPage,
    file,
    setFile,
    resolution,
    handleResolution,
    resolutionShown,
    handleShowResolutionModal: () => setResolutionShown((shown) => !shown),
    fileListShown,
    handleShowFileList: () => setFileListShown((shown) => !shown),
    showDetail,
    handleShowDetail: () => setShowDetail((shown) => !shown),
    tab,
    setTab,
    closeModal,
    openSearch,
    openChannel,
    updateProgressInfo,
  };
}
