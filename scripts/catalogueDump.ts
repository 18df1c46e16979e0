import { print } from 'graphql';

import { mutation, query } from '../api/catalogue';

// Every catalogue constant with its document text, for diffing against the screens' needs.
const dump = {
  query: Object.fromEntries(Object.entries(query).map(([name, doc]) => [name, print(doc)])),
  mutation: Object.fromEntries(Object.entries(mutation).map(([name, doc]) => [name, print(doc)])),
};

process.stdout.write(JSON.stringify(dump, null, 2) + '\n');
