import { useApolloClient, useMutation } from '@apollo/client/react';
import { type Dispatch, type SetStateAction, useCallback } from 'react';

import { mutation, query } from '../api/catalogue';
import { refetchAfter } from '../api/refetches';
import { useChangeResolution } from '../app/AuthContext';
import type { ResolutionChoice } from './contentTypes';
import type { PlayerMemberRecord } from '../common/memberRecord';
import { hasResolution } from '../common/paidAccess';

type Id = string | number;

// The JSON text of a resolution update, without blanks.
export function resolutionJson(value: number | null): string {
  return JSON.stringify({ resolution: value });
}

// A pick in a player's resolution picker: the page's choice becomes the file, and a file with a
// resolution also becomes the member's default, in the app and on the server. The cached member
// record that the play road reads follows the pick at once, like the app's own.
export function useResolutionPick(setChoice: Dispatch<SetStateAction<ResolutionChoice>>) {
  const changeResolution = useChangeResolution();
  const client = useApolloClient();
  const [updateMember] = useMutation(mutation.UPDATE_MEMBER, refetchAfter.UPDATE_MEMBER('player'));

  return useCallback(
    async (value: number | null, packet: number, size: number, fileId: Id) => {
      setChoice({ resolution: value, packet, size, fileId, picked: true });
      // A file without resolution says nothing of the member's default.
      if (!hasResolution(value)) return;
      changeResolution(value);
      client.cache.updateQuery<{ member?: PlayerMemberRecord | null }>(
        { query: query.GET_MY_INFO_EPISODE_BUTTON },
        (data) =>
          data?.member ? { ...data, member: { ...data.member, resolution: value } } : data,
      );
      try {
        await updateMember({ variables: { json: resolutionJson(value) } });
      } catch {
        // Not reported: the choice and the app's resolution stay as picked.
      }
    },
    [setChoice, changeResolution, client, updateMember],
  );
}
