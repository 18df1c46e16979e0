/*
 * Holds the state and actions behind the kept-files list: paging, deleting a selection, opening a
 * file's source, playing it in place and downloading it. One query brings the member record and
 * another a page of files, and the actions work on those answers. The stream address lives in the
 * app's context rather than here, and a change of it moves the screen in or out of its player.
 * Playback therefore spans clearPlaying, vodLoading, isPlaying and fullscreen, which have to
 * change together. Losing focus resets them along with the selection and the download marks.
 */
import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { limit10, mutation, offset, query } from '../api/catalogue';
import {
  useDownloadList,
  useMember,
  useSubUrl,
  useUpdateSubUrl,
  useUpdateVodUrl,
  useVodUrl,
} from '../app/AuthContext';
import type { ClubMemberRecord } from '../club/clubRoute';
import { confirm } from '../common/confirm';
import { useContentDownload } from '../common/contentDownload';
import { setSubtitleUrlFileScrap } from '../common/subtitleOffer';
import { usePortraitRelock } from '../common/usePortraitRelock';
import { isPlanActive } from '../common/memberRecord';
import type { PlaybackStatus } from '../player/playbackStatus';
import type { PlayFile } from '../common/paidAccess';
import { usePurchaseAndPlay } from '../player/purchaseAndPlay';
import { useAppNavigation } from '../navigation/nav';
import { showDialog } from '../platform/dialog';
import { setFullscreenBars, showNavigationBar } from '../platform/systemBars';
import type { VideoViewHandle } from '../platform/videoView';
import { NO_VOD_LOADING, type VodLoading } from './VideoScreenControl';
import {
  ADULT_ONLY,
  type FileScrapRecord,
  keptFileTarget,
  PLAYING_REFUSAL,
  REMOVE_TITLE,
  REMOVED,
  removeQuestion,
  withMembership,
} from './fileScrapRules';
import { toggleAll, toggleOne } from './selectAndDelete';

export type FileScrapMember = {
  index: string;
  isAdult?: boolean | null;
  payment?: { packet?: number | null; planEnd?: string | null } | null;
};

type MemberAnswer = { member?: FileScrapMember | null };
type PageAnswer = {
  fileScraps?: { count?: number | null; data?: FileScrapRecord[] | null } | null;
};
/**
 * Types only the part of the my page answer that gotoItem reads.
 */
type MembershipAnswer = { member?: { clubMembers?: { data?: ClubMemberRecord[] | null } | null } };

const NOTICE = '알림';

// The file storage's state and roads; the screen draws what this holds.
export function useFileScrap(memberId: string | undefined) {
  const nav = useAppNavigation();
  const client = useApolloClient();
  const vodUrl = useVodUrl();
  const subUrl = useSubUrl();
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  const downloadList = useDownloadList();
  const sessionMember = useMember();
  usePortraitRelock();

  const [page, setPage] = useState(1);
  const [edit, setEdit] = useState(false);
  // Holds row ids, not positions, and changing the page does not clear it, so it can contain files
  // that are not on the current page.
  const [selection, setSelection] = useState<Set<string>>(() => new Set());
  const [openMenu, setOpenMenu] = useState<number | null>(null);
  // Holds list positions, unlike the selection.
  const [pending, setPendingState] = useState<Set<number>>(() => new Set());
  // The roads read the marks between redraws.
  const pendingRef = useRef(pending);
  // The ref is written first, so a check made before the next redraw already sees the new marks.
  const setPending = useCallback((next: Set<number>) => {
    pendingRef.current = next;
    setPendingState(next);
  }, []);
  const markPending = useCallback(
    (position: number, on: boolean) => {
      // Copies from the ref, not the state: two downloads marked before a redraw would otherwise
      // both start from the old set and the second would drop the first. A new Set is also needed
      // for React to notice the change.
      const next = new Set(pendingRef.current);
      if (on) next.add(position);
      else next.delete(position);
      setPending(next);
    },
    [setPending],
  );
  const [vodLoading, setVodLoading] = useState<VodLoading>(NO_VOD_LOADING);
  // A stream set from anywhere turns the screen into its player, also when it opens with one.
  // One that a page above played and ended hands the list back, or the screen would come back
  // to a spinner with nothing to wait for.
  const focused = useIsFocused();
  const [fullscreen, setFullscreen] = useState(vodUrl !== '');
  const [isPlaying, setIsPlaying] = useState(vodUrl !== '');
  const [seenVodUrl, setSeenVodUrl] = useState(vodUrl);
  // Adjusts the state while rendering, so React redraws with the right flags before anything is
  // shown. Recording the address first ends the repetition, as the next pass finds both equal.
  if (vodUrl !== seenVodUrl) {
    setSeenVodUrl(vodUrl);
    if (vodUrl) {
      setFullscreen(true);
      setIsPlaying(true);
    } else if (!focused) {
      // Reached only without focus. With focus, playVideo clears the old address while it waits
      // for the new one, and the player has to stay open through that gap.
      setFullscreen(false);
      setIsPlaying(false);
    }
  }
  const [playingFilename, setPlayingFilename] = useState('');
  const [status, setStatus] = useState<PlaybackStatus | null>(null);
  // A count, not a flag: two redraw requests in one batch must not cancel out.
  const [, setRerender] = useState(0);
  const rerender = useCallback(() => setRerender((n) => n + 1), []);
  const videoRef = useRef<VideoViewHandle | null>(null);

  const memberQuery = useQuery<MemberAnswer>(query.GET_MY_INFO_FILESCRAP, {
    fetchPolicy: 'cache-and-network',
  });
  // The page is part of the variables, so setPage alone is enough to load another page.
  const listQuery = useQuery<PageAnswer>(query.GET_FILE_SCRAPS, {
    variables: { memberId, offset: offset(page, limit10), limit: limit10 },
    fetchPolicy: 'cache-and-network',
  });
  const [removeFileScrap] = useMutation(mutation.REMOVE_FILE_SCRAP);
  const { play } = usePurchaseAndPlay('GET_MY_INFO_FILESCRAP');
  const { download } = useContentDownload('GET_MY_INFO_FILESCRAP');

  const record = memberQuery.data?.member ?? null;
  // Stays undefined until a page has arrived instead of becoming an empty list, because toggleAll
  // ignores the first but would clear the selection on the second.
  const rows = listQuery.data?.fileScraps?.data ?? undefined;
  const count = listQuery.data?.fileScraps?.count ?? 0;
  const pageKeys = useMemo(() => rows?.map((row) => row.index), [rows]);
  // False while the member record is loading and for a member without a payment record; a payment
  // whose plan end is null does show prices.
  const showPrices = !!record?.payment && !isPlanActive(record.payment.planEnd);

  // The subtitle address goes together with the stream, so that the next video does not start with
  // the previous one's subtitles.
  const clearPlaying = useCallback(() => {
    updateSubUrl('');
    updateVodUrl('');
    setPlayingFilename('');
  }, [updateSubUrl, updateVodUrl]);

  // Nothing happens on focus; the inner function is the cleanup, run on blur and on unmount. It
  // also runs whenever the callback's identity changes, so adding something like vodUrl to the
  // dependencies would stop a video as soon as it started.
  useFocusEffect(
    useCallback(
      () => () => {
        setIsPlaying(false);
        setPending(new Set());
        setVodLoading(NO_VOD_LOADING);
        setSelection(new Set());
        clearPlaying();
        setFullscreen(false);
        showNavigationBar();
      },
      [clearPlaying, setPending],
    ),
  );

  // Storing a single position keeps at most one menu open; pressing the open one closes it.
  const handleMenu = useCallback(
    (position: number) => setOpenMenu((open) => (open === position ? null : position)),
    [],
  );
  // Entering and leaving edit mode both start from an empty selection.
  const handleEdit = useCallback(() => {
    setEdit((on) => !on);
    setSelection(new Set());
  }, []);
  const selectFile = useCallback((key: string) => setSelection((s) => toggleOne(s, key)), []);
  const selectAll = useCallback(() => setSelection((s) => toggleAll(s, pageKeys)), [pageKeys]);

  const handleRemove = useCallback(async () => {
    if (selection.size === 0) return;
    // Refused before the question is asked, since one of the selected files may be the one
    // playing.
    if (vodUrl) {
      showDialog(PLAYING_REFUSAL);
      return;
    }
    // The count in the question covers the whole selection, including files picked on other pages.
    if (!(await confirm(REMOVE_TITLE, removeQuestion(selection.size)))) return;
    try {
      await removeFileScrap({ variables: { ids: [...selection] } });
      // Awaited before the success dialog, so the list is already up to date when the member reads
      // it. A failure of either request skips the dialog.
      await listQuery.refetch();
    } catch {
      // The selection and the list stay as they were.
      return;
    }
    setSelection(new Set());
    showDialog(REMOVED);
  }, [selection, vodUrl, removeFileScrap, listQuery]);

  const gotoItem = useCallback(
    async (row: FileScrapRecord) => {
      // Playback stops even when the row turns out to lead nowhere.
      clearPlaying();
      const file = row.file;
      if (!file) return;
      // Sorts the file into one of four outcomes: no target, an adult-only notice, a direct push,
      // or a club post, which needs the memberships fetched below.
      const target = keptFileTarget(file, record?.isAdult);
      if (!target) return;
      if (target.kind === 'adult') {
        showDialog(NOTICE, ADULT_ONLY);
        return;
      }
      if (target.kind === 'push') {
        nav.push(target.route, target.params);
        return;
      }
      // The storage's member record carries no memberships; the my page's record does.
      let clubMembers: ClubMemberRecord[] | null | undefined;
      try {
        // Cache-first means a request goes out only if the my page answer is not cached yet.
        const answer = await client.query<MembershipAnswer>({
          query: query.GET_MYPAGE_MY_INFO,
          fetchPolicy: 'cache-first',
        });
        clubMembers = answer.data?.member?.clubMembers?.data;
      } catch {
        // The post still opens when the lookup fails, only without membership data.
        clubMembers = undefined;
      }
      nav.navigate('ClubNavigation', {
        screen: 'ClubPost',
        params: withMembership(target.params, clubMembers),
      });
    },
    [clearPlaying, record, nav, client],
  );

  const goBack = useCallback(() => {
    // With no screen to return to, nothing is reset either.
    if (!nav.canGoBack()) return;
    // The focus cleanup repeats most of these steps; each sets a fixed value, so running twice
    // changes nothing.
    setSelection(new Set());
    setPending(new Set());
    clearPlaying();
    nav.goBack();
    setFullscreen(false);
    showNavigationBar();
  }, [nav, clearPlaying, setPending]);

  // Ends playback or the wait for it while staying on the list, so unlike goBack it keeps the
  // selection and the download marks.
  const canclePlay = useCallback(() => {
    setVodLoading(NO_VOD_LOADING);
    setIsPlaying(false);
    clearPlaying();
    setFullscreen(false);
    setFullscreenBars(false);
  }, [clearPlaying]);

  const playVideo = useCallback(
    async (row: FileScrapRecord, position: number) => {
      const file = row.file;
      if (!file || !record) return;
      // Ignores a second press on the row that is already loading; pressing another row still goes
      // through.
      if (vodLoading.index === position && vodLoading.loading) return;
      // The player area opens before the request so that the wait is visible. The old stream is
      // cleared before the new position is marked as loading.
      setFullscreen(true);
      setIsPlaying(false);
      clearPlaying();
      setVodLoading({ index: position, loading: true });
      const stop = () => {
        setVodLoading(NO_VOD_LOADING);
        setFullscreen(false);
        setIsPlaying(false);
      };
      // Rows without a file are skipped, so an index in this list may differ from the row's
      // position.
      const pageFiles = (rows ?? []).flatMap((r) => (r.file ? [r.file as PlayFile] : []));
      try {
        const outcome = await play({
          type: 'file_scrap',
          memberId: record.index,
          files: pageFiles,
          file: { by: 'given', file },
          refuseUnplayable: true,
          // Subtitles are looked up by the id of the file handed to this callback, not by the row
          // that was pressed.
          subtitles: ({ file: played, memberId: id, isPlan }) =>
            setSubtitleUrlFileScrap({
              data: rows,
              fileId: played.index,
              memberId: id,
              updateSubUrl,
              isPlan,
            }),
          // The bars are hidden and the name is set once access is granted, before there is a
          // stream address.
          onGranted: (granted) => {
            setOpenMenu(null);
            setFullscreenBars(true);
            setPlayingFilename(granted.name);
          },
          onStop: stop,
          // The address ends the wait: the loading mark is cleared in the same step that turns
          // isPlaying on.
          onPlay: (url) => {
            updateVodUrl(url);
            setVodLoading(NO_VOD_LOADING);
            setIsPlaying(true);
          },
        });
        // A refusal closes the row's menu as well; other outcomes without playback do not do so
        // here.
        if (!outcome.played && outcome.reason === 'refused') setOpenMenu(null);
      } catch {
        // A failed request leaves the waiting area until the member closes it.
      }
    },
    [record, vodLoading, rows, play, clearPlaying, updateSubUrl, updateVodUrl],
  );

  const handleDownload = useCallback(
    async (row: FileScrapRecord, position: number) => {
      const file = row.file;
      if (!file || !record) return;
      await download({
        file: { by: 'given', file },
        type: 'file_scrap',
        memberId: record.index,
        checkDiskSpace: false,
        sendEvent: false,
        // Asks the ref, because the state captured by this callback can be older than a mark set a
        // moment ago.
        isPending: () => pendingRef.current.has(position),
        setPending: (on) => markPending(position, on),
        onAnswered: () => setOpenMenu(null),
        onStarted: rerender,
      });
    },
    [record, download, markPending, rerender],
  );

  // The loading flag is true only with no list data in hand, so a refresh behind a cached page
  // does not raise it.
  return {
    memberId,
    sessionMember,
    record,
    rows,
    count,
    loading: listQuery.loading && !listQuery.data,
    page,
    setPage,
    edit,
    selection,
    openMenu,
    setOpenMenu,
    pending,
    setPending,
    vodLoading,
    setVodLoading,
    fullscreen,
    setFullscreen,
    isPlaying,
    playingFilename,
    status,
    setStatus,
    videoRef,
    vodUrl,
    subUrl,
    downloadList,
    showPrices,
    rerender,
    handleMenu,
    handleEdit,
    selectFile,
    selectAll,
    handleRemove,
    gotoItem,
    goBack,
    canclePlay,
    playVideo,
    handleDownload,
  };
}

/**
 * Derived from the hook, so a field added to the result reaches the screen's types by itself.
 */
export type FileScrapState = ReturnType<typeof useFileScrap>;
