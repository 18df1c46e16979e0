import { clubQueries } from './documents/clubQueries';
import { contentQueries } from './documents/contentQueries';
import { memberQueries } from './documents/memberQueries';
import { mutations } from './documents/mutations';
import { watchQueries } from './documents/watchQueries';

export const query = {
  ...clubQueries,
  ...watchQueries,
  ...contentQueries,
  ...memberQueries,
};

export const mutation = mutations;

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
