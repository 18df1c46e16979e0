import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';

import { createClient } from '../api/client';
import MainNavigation from '../navigation/MainNavigation';
import { preloadFonts } from '../platform/fontPreload';
import BlockedMemberCheck from './BlockedMemberCheck';
import { iconFonts } from './iconFonts';

type Props = {
  token: string | null;
  checkMember: boolean;
  showMain: boolean;
};

// Everything that talks to the GraphQL service, in a chunk a signed-out start never loads. The
// scope stays mounted from its first draw to the end of the run, so it builds the run's one client.
export default function SignedInScope({ token, checkMember, showMain }: Props) {
  const [client] = useState(() => createClient(token));
  // Every icon font of the signed-in app loads at its start, so that icons first drawn later,
  // offline included, show at once.
  useEffect(() => {
    preloadFonts(iconFonts).catch(() => undefined);
  }, []);
  return (
    <ApolloProvider client={client}>
      {checkMember && <BlockedMemberCheck />}
      {showMain && <MainNavigation />}
    </ApolloProvider>
  );
}
