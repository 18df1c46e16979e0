import { ApolloProvider } from '@apollo/client/react';
import { useState } from 'react';

import { createClient } from '../api/client';
import MainNavigation from '../navigation/MainNavigation';
import BlockedMemberCheck from './BlockedMemberCheck';

type Props = {
  token: string | null;
  checkMember: boolean;
  showMain: boolean;
};

// Everything that talks to the GraphQL service, in a chunk a signed-out start never loads. The
// scope stays mounted from its first draw to the end of the run, so it builds the run's one client.
export default function SignedInScope({ token, checkMember, showMain }: Props) {
  const [client] = useState(() => createClient(token));
  return (
    <ApolloProvider client={client}>
      {checkMember && <BlockedMemberCheck />}
      {showMain && <MainNavigation />}
    </ApolloProvider>
  );
}
