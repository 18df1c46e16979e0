import { useCallback, useLayoutEffect, useRef } from 'react';

import { useContentDownload } from '../common/contentDownload';
import type { ClubFile } from './clubFileRules';

type Inputs = {
  // The post's id, or the episode's on the episode post page.
  clubPostId?: string;
  // Row positions whose road has started and not yet registered its transfer.
  preparing: Set<number>;
  redraw: () => void;
  scrollToFile: () => void;
};

// The club download road of one file row: the chosen file as it is, logged as a club post.
export function useClubFileDownload(inputs: Inputs) {
  const { download } = useContentDownload('GET_MY_INFO_FILE_LIST');
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  return useCallback(
    (file: ClubFile, at: number) => {
      const { preparing, redraw, clubPostId } = latest.current;
      void download({
        file: { by: 'given', file: { ...file, name: file.name ?? '' } },
        type: 'club_post',
        contentId: clubPostId,
        isPending: () => preparing.has(at),
        setPending: (pending) => {
          if (pending) preparing.add(at);
          else preparing.delete(at);
          redraw();
        },
        onStarted: redraw,
        onSettled: () => {
          latest.current.scrollToFile();
          latest.current.redraw();
        },
      });
    },
    [download],
  );
}
