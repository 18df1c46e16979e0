// Test host of the club screens: the context with a chosen member, mocked answers, and a
// navigation that records where a screen sends the member.
import type { MockedResponse } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../app/AuthContext';
import type { SessionMember } from '../app/session';

export const navCalls: [kind: string, name: string, params?: object][] = [];

// Stands in for navigation/nav in club tests.
export const fakeNav = {
  useAppNavigation: () => ({
    push: (name: string, params?: object) => navCalls.push(['push', name, params]),
    navigate: (name: string, params?: object) => navCalls.push(['navigate', name, params]),
    goBack: () => navCalls.push(['goBack', '']),
    canGoBack: () => true,
    setParams: () => undefined,
    navigation: {},
  }),
};

// The club screen a call opened, with its record.
export function clubCall(index = navCalls.length - 1) {
  const [kind, name, params] = navCalls[index] ?? [];
  const nested = params as { screen?: string; params?: Record<string, unknown> } | undefined;
  return { kind, name, screen: nested?.screen, params: nested?.params ?? {} };
}

export const MEMBER: SessionMember = { id: 'member1', resolution: 720, level: 5, isAdult: true };

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function renderClub(
  ui: ReactElement,
  { mocks = [], member = MEMBER }: { mocks?: MockedResponse[]; member?: SessionMember | null } = {},
) {
  navCalls.length = 0;
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MockedProvider mocks={mocks}>
        <AuthProvider isLoggedIn member={member}>
          {ui}
        </AuthProvider>
      </MockedProvider>
    </SafeAreaProvider>,
  );
}

type Selection = {
  kind: string;
  name?: { value: string };
  alias?: { value: string };
  selectionSet?: { selections: Selection[] };
};

// Fixtures name only what a test is about; every other selected field answers null.
function complete(selections: Selection[], value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => complete(selections, item));
  if (!value || typeof value !== 'object') return value;
  const given = value as Record<string, unknown>;
  const out: Record<string, unknown> = { __typename: 'Record' };
  for (const field of selections) {
    if (field.kind !== 'Field' || !field.name || field.name.value === '__typename') continue;
    const key = field.alias?.value ?? field.name.value;
    const inner = given[key] ?? null;
    out[key] = field.selectionSet ? complete(field.selectionSet.selections, inner) : inner;
  }
  return out;
}

type Document = MockedResponse['request']['query'];

// One answer, given for whatever variables are sent (or only for `variables` when given).
export function answer(query: Document, data: object, variables?: object): MockedResponse {
  const operation = (
    query as unknown as { definitions: { selectionSet?: { selections: Selection[] } }[] }
  ).definitions[0];
  const full = complete(operation.selectionSet?.selections ?? [], data) as Record<string, unknown>;
  delete full.__typename;
  return {
    request: { query, variables: variables ?? (() => true) },
    result: { data: full },
    maxUsageCount: 10,
  };
}
