import { useMutation } from '@apollo/client/react';
import type { DocumentNode } from 'graphql';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { RefetchOptions } from '../api/refetches';
import { type CastPosition, saveValues } from '../common/watchProgress';
import type { PlaybackStatus } from './playbackStatus';

type SaveInputs = {
  // The content's own progress mutation and what it refetches.
  document: DocumentNode;
  refetch: RefetchOptions;
  // The record's key: member and content (or post and file).
  keyVariables: Record<string, unknown>;
  status: PlaybackStatus | null | undefined;
  casting: boolean;
  mediaStatus: CastPosition | null | undefined;
};

// One save of the watch position, with the values taken at the moment it starts.
export function useProgressSave(inputs: SaveInputs): () => Promise<void> {
  const [save] = useMutation(inputs.document, inputs.refetch);
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  return useCallback(async () => {
    const { keyVariables, status, casting, mediaStatus } = latest.current;
    await save({ variables: { ...keyVariables, ...saveValues(casting, mediaStatus, status) } });
  }, [save]);
}
