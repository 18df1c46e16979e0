import { ApolloLink } from '@apollo/client';
import { print } from 'graphql';
import { Observable } from 'rxjs';

import { createState, type ServiceState } from '../state';
import { executeGraphql } from './execute';

export type ServiceLink = {
  link: ApolloLink;
  state: ServiceState;
  // Operation names and variables of every request, in order.
  requests: { operationName: string; variables: Record<string, unknown> }[];
  // Holds the answers of the named operations until release() is called.
  hold: (operationName: string) => { release: () => void };
};

// A link that answers from an in-process local service, for tests of the client and cache.
export function createServiceLink(memberId = 'member1', state = createState()): ServiceLink {
  const requests: ServiceLink['requests'] = [];
  const held = new Map<string, Promise<void>>();
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const variables = { ...operation.variables };
        requests.push({ operationName: operation.operationName ?? '', variables });
        const gate = held.get(operation.operationName ?? '') ?? Promise.resolve();
        gate
          .then(() =>
            executeGraphql(
              { query: print(operation.query), variables, operationName: operation.operationName },
              { state, memberId, origin: 'http://127.0.0.1:9' },
            ),
          )
          .then((result) => {
            observer.next(result as never);
            observer.complete();
          })
          .catch((error) => observer.error(error));
      }),
  );
  const hold = (operationName: string) => {
    let release = () => {};
    held.set(operationName, new Promise<void>((resolve) => (release = resolve)));
    return {
      release: () => {
        held.delete(operationName);
        release();
      },
    };
  };
  return { link, state, requests, hold };
}
