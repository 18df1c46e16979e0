import { useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import { mutation } from '../api/catalogue';
import type { PurchaseMemberDocument } from '../api/refetches';
import { useContentDownload } from '../common/contentDownload';
import { showDialog } from '../platform/dialog';
import type { ContentFile, ResolutionChoice } from './contentTypes';
import type { UsageLogType } from '../common/paidAccess';

type Id = string | number;

export const FILE_SCRAP_ADDED = '파일을 등록 했습니다.';
export const FILE_SCRAP_EXISTS = '이미 등록된 자료입니다';

type FileScrapAnswer = { addFileScrap?: { index?: Id | null } | null };

type Args = {
  memberDocument: PurchaseMemberDocument;
  type: UsageLogType;
  contentId: Id;
  files: readonly ContentFile[];
  resolution: ResolutionChoice;
  // The file chosen in the file picker of a set of files.
  file: ContentFile | null | undefined;
};

// The download button of an action bar: its pending and running flags and its two roads (the file
// of the chosen resolution, or the picked file of a set).
export function useDownloadButton({
  memberDocument,
  type,
  contentId,
  files,
  resolution,
  file,
}: Args) {
  const { record, planActive, download } = useContentDownload(memberDocument);
  const pendingRef = useRef(false);
  const runningRef = useRef(false);
  const [pending, setPendingState] = useState(false);
  const [, setTick] = useState(false);

  // After a cancel or the end of a transfer, once the entry has left the registry.
  const redraw = useCallback(() => setTick((tick) => !tick), []);

  const setPending = useCallback((on: boolean) => {
    pendingRef.current = on;
    setPendingState(on);
  }, []);

  const run = useCallback(
    (step: Parameters<typeof download>[0]['file']) =>
      download({
        file: step,
        type,
        contentId,
        isPending: () => pendingRef.current,
        setPending,
        isRunning: () => runningRef.current,
        onStarted: () => {
          runningRef.current = true;
        },
        // The bar draws again once its transfer has ended, for the rows that leave it.
        onSettled: () => {
          runningRef.current = false;
          redraw();
        },
      }),
    [download, type, contentId, setPending, redraw],
  );

  const handleDownload = useCallback(
    () =>
      run({
        by: 'resolution',
        files,
        resolution: resolution.resolution,
        fileId: resolution.fileId,
        picked: resolution.picked,
      }),
    [run, files, resolution.resolution, resolution.fileId, resolution.picked],
  );
  const handleFileDownload = useCallback(() => run({ by: 'given', file }), [run, file]);

  return { record, planActive, pending, handleDownload, handleFileDownload, redraw };
}

// Keeps a file in the member's file storage; a null answer means it is kept already.
export function useAddFileScrap() {
  const [addFileScrap] = useMutation<FileScrapAnswer>(mutation.ADD_FILE_SCRAP);
  return useCallback(
    async (fileId: Id | null | undefined) => {
      try {
        const { data } = await addFileScrap({ variables: { fileId } });
        if (!data) return;
        showDialog(data.addFileScrap ? FILE_SCRAP_ADDED : FILE_SCRAP_EXISTS);
      } catch {
        // A failed request says nothing; the member may tap again.
      }
    },
    [addFileScrap],
  );
}
