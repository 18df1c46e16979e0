import { useApolloClient } from '@apollo/client/react';
import { useEffect } from 'react';

import { mutation } from '../api/catalogue';
import { showDialog } from '../platform/dialog';
import { useIsLoggedIn, useLogOut, useMember } from './AuthContext';
import { setBlockedMember } from './blockedNotice';

export const BLOCKED_SIGN_OUT_MS = 5000;

type BlockedAnswer = {
  checkBlockedMember?: { id?: string | null; message?: string | null } | null;
};

// Asks the service whether the member is blocked, each time the flag or the member changes.
export default function BlockedMemberCheck() {
  const isLoggedIn = useIsLoggedIn();
  const member = useMember();
  const logUserOut = useLogOut();
  const client = useApolloClient();

  useEffect(() => {
    if (!member) return;
    // Sent through the client itself: the check follows the member, not this screen's redraws.
    client
      .mutate<BlockedAnswer>({
        mutation: mutation.CHECK_BLOCKED_MEMBER,
        variables: { id: member.id },
      })
      .then(({ data }) => {
        const answer = data?.checkBlockedMember;
        if (answer?.id !== '1') {
          setBlockedMember(null);
          return;
        }
        setBlockedMember(member.id);
        showDialog(answer.message ?? '');
        // The sign-out does not wait for the alert: a blocked member must not go on using the app.
        setTimeout(() => void logUserOut().catch(() => undefined), BLOCKED_SIGN_OUT_MS);
      })
      .catch(() => undefined);
  }, [isLoggedIn, member, client, logUserOut]);

  return null;
}
