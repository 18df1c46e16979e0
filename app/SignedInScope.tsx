import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';

import { createClient } from '../api/client';
import { warmUpHome } from '../home/homePrefetch';
import MainNavigation from '../navigation/MainNavigation';
import { preloadFonts } from '../platform/fontPreload';
import { useMember } from './AuthContext';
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
  const member = useMember();
  const [client] = useState(() => {
    const built = createClient(token);
    // The home's answers travel while the app around it draws.
    if (showMain && member) warmUpHome(built, member);
    return built;
  });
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
