/*
 * Subscribes the signed-in member to an item's programme when the action is 'curation'. The tap is
 * first reported to analytics, then the mutation runs, and its answer decides which of two dialogs
 * appears.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { event } from '../api/analytics';
import { mutation } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import { showDialog } from '../platform/dialog';

/**
 * The `string & {}` part accepts any action while editors still suggest 'curation'.
 */
export type ActionType = 'curation' | (string & {});

type Id = string | number;
export type ItemContent = { tvContent?: { index?: Id | null } | null } | null | undefined;

type AddCurationAnswer = { addCuration?: { createdAt?: string | null } | null };

export const CURATION_ADDED = '구독목록에 추가되었습니다.';
export const CURATION_EXISTS = '이미 구독된 자료입니다.';

// The action bars hand every tap here; only the subscribe action is handled by this hook.
export function useHandleItemContent({ item }: { item: ItemContent; [other: string]: unknown }) {
  const member = useMember();
  const [addCuration] = useMutation<AddCurationAnswer>(mutation.ADD_CURATION);

  const handleItem = useCallback(
    async (action: ActionType): Promise<void> => {
      if (action !== 'curation') return;
      // Sent before the request, so it counts taps and not successes.
      event({ action: 'add_curation_click', category: 'detail', label: 'add_curation' });
      try {
        const { data } = await addCuration({
          variables: { tvContentId: item?.tvContent?.index, memberId: member?.id },
        });
        if (!data) return;
        // An answer with a null `addCuration` means the programme was already subscribed; a new
        // subscription returns a record.
        showDialog(data.addCuration ? CURATION_ADDED : CURATION_EXISTS);
      } catch {
        // A failed subscription says nothing; the member may tap again.
      }
    },
    [addCuration, item, member],
  );

  return { handleItem };
}
