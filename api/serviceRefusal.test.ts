/*
 * Checks which failures yield a text for the member: only a GraphQL error that has both the
 * FORBIDDEN code and a non-empty message does, and the other cases give null.
 */
import { CombinedGraphQLErrors } from '@apollo/client';

import { serviceRefusal } from './serviceRefusal';

/**
 * Built with the real class, because serviceRefusal recognises it through
 * CombinedGraphQLErrors.is.
 */
const graphqlError = (errors: object[]) =>
  new CombinedGraphQLErrors({ data: null, errors: errors as never });

describe('serviceRefusal', () => {
  it.each([
    [
      'a refusal of the access rules',
      graphqlError([
        { message: '이용 권한이 없습니다. 비밀글 입니다.', extensions: { code: 'FORBIDDEN' } },
      ]),
      '이용 권한이 없습니다. 비밀글 입니다.',
    ],
    ['another error of the service', graphqlError([{ message: 'Syntax Error' }]), null],
    [
      'a refusal without a text',
      graphqlError([{ message: '', extensions: { code: 'FORBIDDEN' } }]),
      null,
    ],
    ['a failed connection', new Error('Failed to fetch'), null],
    ['no error', undefined, null],
  ])('%s', (_case, error, text) => {
    expect(serviceRefusal(error)).toBe(text);
  });
});
