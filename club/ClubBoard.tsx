/*
 * Runs the route through the board access check, picks a body for the chosen tab and wraps it in
 * the club frame. Once access is open, the completed params replace the given ones for body and
 * frame alike. The route's tab tells where the board belongs and the local tab what is being
 * looked at; on tabs 1 and 2 a list of boards appears when they differ.
 */
import { useMemo, useState } from 'react';

import LoadingView from '../common/LoadingView';

import ClubBoardMain from './ClubBoardMain';
import ClubEpisodeBoardMain from './ClubEpisodeBoardMain';
import ClubFrame from './ClubFrame';
import ClubMain from './ClubMain';
import { type ClubRouteParams, isEpisodeBoard } from './clubRoute';
import FileBoardList from './FileBoardList';
import TextBoardList from './TextBoardList';
import { useRouteAccess } from './useRouteAccess';

type Props = { route: { name: string; params?: ClubRouteParams } };

export default function ClubBoard({ route: given }: Props) {
  // Keeps one empty object while params are missing, so the access hook does not receive a new
  // input on each render.
  const asGiven = useMemo(() => given.params ?? {}, [given.params]);
  const access = useRouteAccess('board', asGiven);
  const opened = access.state === 'open' ? access.params : null;
  // The lists and the posts opened from them read the values the checks completed.
  const route = useMemo(() => (opened ? { ...given, params: opened } : given), [given, opened]);
  const params = route.params ?? {};
  const [tab, setTab] = useState(params.tab ?? 0);
  // Coming back from a post, or arriving with another keyword, shows the board's own posts.
  const [seen, setSeen] = useState({ tab: params.tab, keyword: params.keyword });
  // Setting state during render makes React render again at once, and storing the new values in
  // seen ends the repetition. A new keyword resets the tab even when the route has none, falling
  // back to 0; a changed tab alone is followed only if it is set.
  if (seen.tab !== params.tab || seen.keyword !== params.keyword) {
    setSeen({ tab: params.tab, keyword: params.keyword });
    if (seen.keyword !== params.keyword) setTab(params.tab ?? 0);
    else if (params.tab !== undefined && params.tab !== null) setTab(params.tab);
  }

  let body = null;
  if (access.state === 'checking') body = <LoadingView />;
  else if (access.state === 'refused') body = null;
  else if (tab === 0) body = <ClubMain route={route} setTab={setTab} />;
  else if (tab === 1)
    body =
      params.tab === 1 ? (
        isEpisodeBoard(params.clubBoardId) ? (
          <ClubEpisodeBoardMain route={route} />
        ) : (
          <ClubBoardMain route={route} />
        )
      ) : (
        <FileBoardList route={route} />
      );
  else if (tab === 2)
    body = params.tab === 2 ? <ClubBoardMain route={route} /> : <TextBoardList route={route} />;
  return (
    <ClubFrame route={route} tab={tab} setTab={setTab} type="club_board">
      {body}
    </ClubFrame>
  );
}
