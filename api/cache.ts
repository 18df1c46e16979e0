import { InMemoryCache, type TypePolicies } from '@apollo/client';

// Documents that select different fields of one of these objects complete each other in the
// cache; every other object is replaced whole by a newer answer.
export const MERGED_TYPES = [
  'Member',
  'Notices',
  'Club',
  'ClubBoards',
  'ClubMember',
  'ClubBoard',
  'ClubPosts',
  'ClubPost',
  'MovieContentCategories',
  'EpisodeCategories',
  'MovieContent',
  'Curations',
  'Episode',
] as const;

export const typePolicies: TypePolicies = Object.fromEntries(
  MERGED_TYPES.map((name) => [name, { merge: true }]),
);

// Records are held per root field and arguments, never by id: a mutation answer that carries a
// plain `id` must not turn into a shared record that overwrites another screen's answer.
export function createCache(): InMemoryCache {
  return new InMemoryCache({ typePolicies, dataIdFromObject: () => false });
}
