// Test host of the comment blocks: the in-process local service behind the client, for a chosen
// viewer, with one post whose comments each test lays out itself.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { throwError } from 'rxjs';

import { createCache } from '../api/cache';
import { AuthProvider } from '../app/AuthContext';
import type { SessionMember } from '../app/session';
import type { ClubRouteParams } from '../club/clubRoute';
import type { ClubCommentRecord } from '../devserver/data/types';
import { createServiceLink } from '../devserver/graphql/serviceLink';
import { createState, type ServiceState } from '../devserver/state';
import type { CommentPost } from './commentTypes';

export const VIEWER: SessionMember = { id: 'member1', resolution: 720, level: 5, isAdult: true };

// A comment laid out by a test: its author, its text and its replies.
export type Seed = { by: string; text: string; hidden?: boolean; replies?: Seed[] };

const BASE_TIME = Date.UTC(2024, 4, 1, 3, 0);

// The post of the free board, stripped of its comments and given the test's own.
export function commentState(seeds: Seed[], postAuthor = 'dramaking') {
  const state = createState();
  const post = state.clubPosts.find((p) => p.clubBoardId === '140000000000007')!;
  post.memberId = postAuthor;
  state.clubComments = state.clubComments.filter((c) => c.clubPostId !== post.id);
  let seq = 0;
  const add = (list: Seed[], parentId: string | null) =>
    list.forEach((seed) => {
      const record: ClubCommentRecord = {
        id: `c${++seq}`,
        clubId: post.clubId,
        clubBoardId: post.clubBoardId,
        clubPostId: post.id,
        parentId,
        memberId: seed.by,
        content: seed.text,
        isHide: seed.hidden ?? false,
        createdAt: BASE_TIME + seq * 60_000,
      };
      state.clubComments.push(record);
      add(seed.replies ?? [], record.id);
    });
  add(seeds, null);
  const record: CommentPost = {
    index: post.id,
    clubId: post.clubId,
    clubBoardId: post.clubBoardId,
    memberId: post.memberId,
  };
  const params: ClubRouteParams = {
    clubId: post.clubId,
    clubBoardId: post.clubBoardId,
    clubPostId: post.id,
    tab: 2,
  };
  return { state, post: record, params };
}

export function renderWithService(
  ui: ReactElement,
  {
    state,
    member = VIEWER,
    failing = [],
  }: { state: ServiceState; member?: SessionMember; failing?: string[] },
) {
  const service = createServiceLink(member.id, state);
  // Named operations fail as a refused request would.
  const refuse = new ApolloLink((operation, forward) =>
    failing.includes(operation.operationName ?? '')
      ? throwError(() => new Error('refused'))
      : forward(operation),
  );
  const client = new ApolloClient({
    link: ApolloLink.from([refuse, service.link]),
    cache: createCache(),
    devtools: { enabled: false },
  });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ApolloProvider client={client}>
        <AuthProvider isLoggedIn member={member}>
          {ui}
        </AuthProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  const sent = () => service.requests.map((r) => r.operationName);
  return { service, sent };
}

export const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
};

type Node = { children?: (Node | string)[] | null } | string | null;

// Every text drawn, joined: names drawn a character at a time read as one word.
export function drawnText(node: Node = screen.toJSON() as Node): string {
  if (!node) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map((n) => drawnText(n as Node)).join('');
  return (node.children ?? []).map((n) => drawnText(n)).join('');
}
