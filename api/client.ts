import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';

import { createCache } from './cache';
import { apiUri } from './config';
import { fetchWithToken } from './unauthorized';
import { createWarmUpLink } from './warmUpLink';

// The bearer header is fixed for the client's life; a new sign-in restarts the app instead.
export function createClient(token: string | null): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from([
      createWarmUpLink(),
      new HttpLink({
        uri: `${apiUri}/graphql`,
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        fetch: (input, init) => fetchWithToken(input, init, !!token),
      }),
    ]),
    cache: createCache(),
  });
}
