import { ApolloLink } from '@apollo/client';
import { canonicalStringify, print } from '@apollo/client/utilities';
import { catchError, Observable, ReplaySubject } from 'rxjs';

// A warm-up answer that no screen has asked for within this time is left to age: the screen that
// asks later gets a fresh one.
export const WARM_UP_KEEP_MS = 10_000;

// The context of a request sent ahead of the screen that will ask for it. The client's own sharing
// of requests on their way would keep the screen's request from this link, so it is off for these.
export const WARM_UP = { warmUp: true, queryDeduplication: false } as const;

type Held = { answer: ReplaySubject<ApolloLink.Result>; until: number };

// Documents of one operation name may select different fields, so the text is part of the key.
const keyOf = (operation: ApolloLink.Operation) =>
  `${print(operation.query)} ${canonicalStringify(operation.variables ?? {})}`;

// Hands the answer of a warm-up request, on its way or come, to the first request of the same
// operation and variables, so that request sends nothing. A warm-up that fails or answers with
// errors hands nothing: the request that waited on it is sent as if there had been none.
export function createWarmUpLink(now: () => number = Date.now): ApolloLink {
  const held = new Map<string, Held>();
  return new ApolloLink((operation, forward) => {
    const key = keyOf(operation);
    if (operation.getContext().warmUp === true) {
      const entry: Held = { answer: new ReplaySubject(), until: Infinity };
      held.set(key, entry);
      const drop = () => {
        if (held.get(key) === entry) held.delete(key);
      };
      return new Observable<ApolloLink.Result>((observer) => {
        const subscription = forward(operation).subscribe({
          next: (result) => {
            if (result.errors?.length) {
              drop();
              entry.answer.error(result.errors);
            } else {
              entry.answer.next(result);
            }
            observer.next(result);
          },
          error: (error: unknown) => {
            drop();
            entry.answer.error(error);
            observer.error(error);
          },
          complete: () => {
            entry.until = now() + WARM_UP_KEEP_MS;
            entry.answer.complete();
            observer.complete();
          },
        });
        return () => subscription.unsubscribe();
      });
    }
    const entry = held.get(key);
    if (!entry) return forward(operation);
    held.delete(key);
    if (now() > entry.until) return forward(operation);
    return entry.answer.pipe(catchError(() => forward(operation)));
  });
}
