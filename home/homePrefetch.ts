import type { ApolloClient } from '@apollo/client';
import { print } from '@apollo/client/utilities';
import type { DocumentNode } from 'graphql';

import { query } from '../api/catalogue';
import { WARM_UP } from '../api/warmUpLink';
import type { SessionMember } from '../app/session';
import { isRestricted } from '../common/isRestricted';
import type { HomePage } from './MainContents';
import { POPULAR_STRIPS, POPULAR_VARIABLES } from './MainPopularContentList';
import { parseSections, sectionQuery, visibleSections } from './homeSections';
import { memberStripVariables } from './stripLayout';
import { DEFAULT_LEVEL, type LevelAnswer, type MainAnswer } from './useHome';

type Request = { document: DocumentNode; variables?: Record<string, unknown> };

// What the home screen asks for as it first draws, before any answer has come; the page and the
// level lead.
function homeFirstRequests(member: Pick<SessionMember, 'id'>): Request[] {
  const requests: Request[] = [
    { document: query.GET_MAIN },
    { document: query.GET_MY_INFO_HOME_TAB },
    { document: query.GET_MAIN_CATEGORIES },
    { document: query.GET_MAIN_SUBSCRIPTIONS, variables: memberStripVariables(member.id) },
  ];
  if (isRestricted(member)) return requests;
  return [
    ...requests,
    { document: query.GET_MAIN_CONTINUE_WATCHINGS, variables: memberStripVariables(member.id) },
    ...Object.values(POPULAR_STRIPS).map(({ document }) => ({
      document,
      variables: POPULAR_VARIABLES,
    })),
  ];
}

// The lists of the sections the home screen shows once its page and the member's level have come.
function homeSectionRequests(
  page: HomePage | undefined,
  level: number,
  member: Pick<SessionMember, 'id'>,
): Request[] {
  if (!page) return [];
  return visibleSections(parseSections(page.content), level, isRestricted(member)).map(
    ({ type, variables }) => ({ document: sectionQuery(type).document, variables }),
  );
}

// Sends the home screen's requests before the screen has drawn, and its sections' lists as soon as
// the page answers: those open to every grade at once, the member's own once the level comes, as
// the screen shows them. The screen's own requests then take these answers and send nothing.
export function warmUpHome(client: ApolloClient, member: Pick<SessionMember, 'id'>): void {
  const send = ({ document, variables = {} }: Request) =>
    client.query({ query: document, variables, fetchPolicy: 'network-only', context: WARM_UP });
  const sent = homeFirstRequests(member).map((request) => send(request));
  for (const answer of sent) answer.catch(() => undefined);
  const [main, level] = sent;

  let page: HomePage | undefined;
  let memberLevel = DEFAULT_LEVEL;
  const asked = new Set<string>();
  const sendSections = () => {
    for (const request of homeSectionRequests(page, memberLevel, member)) {
      const key = `${print(request.document)} ${JSON.stringify(request.variables)}`;
      if (asked.has(key)) continue;
      asked.add(key);
      send(request).catch(() => undefined);
    }
  };
  main
    .then(({ data }) => {
      page = (data as MainAnswer | undefined)?.pages?.data?.[0] ?? undefined;
      sendSections();
    })
    .catch(() => undefined);
  level
    .then(({ data }) => {
      memberLevel = (data as LevelAnswer | undefined)?.member?.level ?? DEFAULT_LEVEL;
      sendSections();
    })
    .catch(() => undefined);
}
