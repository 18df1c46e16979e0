import { useMutation } from '@apollo/client/react';
import type { DocumentNode } from 'graphql';
import { useCallback, useLayoutEffect, useRef } from 'react';

import type { RefetchOptions } from '../api/refetches';
import { type CastPosition, castPositionNow, saveValues } from '../common/watchProgress';
import type { CastClient } from '../platform/castTypes';
import type { PlaybackStatus } from './playbackStatus';

type SaveInputs = {
  // The content's own progress mutation and what it refetches.
  document: DocumentNode;
  refetch: RefetchOptions;
  // The record's key: member and content (or post and file).
  keyVariables: Record<string, unknown>;
  status: PlaybackStatus | null | undefined;
  client: CastClient | null;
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
    const { keyVariables, status, client, mediaStatus } = latest.current;
    const media = client ? await castPositionNow(client, mediaStatus) : mediaStatus;
    await save({ variables: { ...keyVariables, ...saveValues(!!client, media, status) } });
  }, [save]);
}
