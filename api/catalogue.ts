import { gql } from '@apollo/client';

export const mutation = {
  CHECK_BLOCKED_MEMBER: gql`
    mutation CheckBlockedMember($id: ID) {
      checkBlockedMember(id: $id) {
        id
        message
      }
    }
  `,
};

export const query = {};
