/*
 * Holds the documents of the app's catalogue to the local schema and then runs them through the
 * executor on sample data. The list puts queries before mutations, and the runs share one state
 * built while the suite is being collected, so a mutation sees what the earlier ones changed.
 */
import { print, validate } from 'graphql';

import { mutation, query } from '../../api/catalogue';
import { createState } from '../state';
import { documentDepth, executeGraphql, MAX_DEPTH, serviceRules, serviceSchema } from './execute';
import { sampleVariables } from './sampleVariables';

const documents = [...Object.entries(query), ...Object.entries(mutation)];
const MERGED = [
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
];

describe('the local service schema', () => {
  it('holds the merged types under their own names', () => {
    const schema = serviceSchema();
    for (const name of MERGED) expect(schema.getType(name)).toBeDefined();
  });

  it.each(documents)('validates %s', (_, document) => {
    expect(validate(serviceSchema(), document, serviceRules)).toEqual([]);
  });

  it('bounds the depth of a query at the deepest document of the app', () => {
    // Equality, not an upper limit: a document one level deeper fails here, and so does a bound
    // set higher than the catalogue needs.
    expect(Math.max(...documents.map(([, document]) => documentDepth(document)))).toBe(MAX_DEPTH);
  });
});

describe('executing the catalogue against the sample data', () => {
  const state = createState(Date.UTC(2025, 9, 15, 3));
  const variables = sampleVariables(state, 'member1');

  it('has sample variables for every constant', () => {
    // Sorted, so only the names count; a name shared by a query and a mutation would also fail,
    // standing twice in the list but once among the keys.
    expect(Object.keys(variables).sort()).toEqual(documents.map(([name]) => name).sort());
  });

  // Queries first, on untouched data; then every mutation once.
  it.each(documents)('answers %s without errors', async (name, document) => {
    const result = await executeGraphql(
      { query: print(document), variables: variables[name] },
      { state, memberId: 'member1', origin: 'http://127.0.0.1:9' },
    );
    expect(result.errors).toBeUndefined();
    const roots = Object.values(result.data ?? {});
    // Needed because the check below passes on an empty list.
    expect(roots.length).toBeGreaterThan(0);
    // Every sample reaches a record: no root answers null.
    expect(roots.every((value) => value !== null)).toBe(true);
  });
});
