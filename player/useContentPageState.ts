import { useState } from 'react';

import type { ContentFile, ResolutionChoice, ResolutionOption } from './contentTypes';
import type { PlaybackStatus } from './playbackStatus';
import { useResolutionPick } from './useResolutionPick';

// What the episode and movie pages keep besides their answers: the player's report, the
// resolution options and choice, the chosen file, the two pickers, the details and the tab.
export function useContentPageState(defaultResolution: number | null | undefined) {
  const [status, setStatus] = useState<PlaybackStatus | null>(null);
  const [resolutionList, setResolutionList] = useState<ResolutionOption[] | null>(null);
  const [file, setFile] = useState<ContentFile | null>(null);
  const [resolutionShown, setResolutionShown] = useState(false);
  const [fileListShown, setFileListShown] = useState(false);
  const [showDetail, setShowDetail] = useState(false);
  const [resolution, setResolution] = useState<ResolutionChoice>(() => ({
    fileId: null,
    resolution: defaultResolution ?? null,
    packet: 0,
    size: 0,
  }));
  const [tab, setTab] = useState(0);
  const handleResolution = useResolutionPick(setResolution);

  return {
    // An answer sets the options, the default choice and the first file once.
    setResolutionList,
    setResolution,
    shared: {
      status,
      setStatus,
      resolutionList,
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
    },
  };
}
