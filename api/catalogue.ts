import { type DocumentNode, gql } from '@apollo/client';

import { clubQueries } from './documents/clubQueries';
import { contentQueries } from './documents/contentQueries';
import { memberQueries } from './documents/memberQueries';
import { mutations } from './documents/mutations';
import { watchQueries } from './documents/watchQueries';

type Catalogue<Names extends string> = { readonly [Name in Names]: DocumentNode };

// Each document is parsed when first read, so a start parses only what its first screen sends; a
// document read again is the same object, as the client's caches expect.
function parsedOnUse<Names extends string>(texts: Record<Names, string>): Catalogue<Names> {
  const parsed: Partial<Record<Names, DocumentNode>> = {};
  const catalogue = {} as Catalogue<Names>;
  for (const name of Object.keys(texts) as Names[]) {
    Object.defineProperty(catalogue, name, {
      enumerable: true,
      get: () => (parsed[name] ??= gql(texts[name])),
    });
  }
  return catalogue;
}

export const query = parsedOnUse({
  ...clubQueries,
  ...watchQueries,
  ...contentQueries,
  ...memberQueries,
});

export const mutation = parsedOnUse(mutations);

export type QueryName = keyof typeof query;
export type MutationName = keyof typeof mutation;

export const limit5 = 5;
export const limit10 = 10;
export const limit12 = 12;
export const limit18 = 18;
export const limit30 = 30;

// Index of the first record of a page; pages count from 1 and may arrive as text.
export function offset(page: number | string, limit: number = 10): number {
  return (parseInt(String(page), 10) - 1) * limit;
}
