import { type Dispatch, type ReactNode, type SetStateAction, useState } from 'react';

import ClubFrame from '../club/ClubFrame';
import ClubMain from '../club/ClubMain';
import type { ClubRouteParams } from '../club/clubRoute';
import FileBoardList from '../club/FileBoardList';
import TextBoardList from '../club/TextBoardList';
import type { RouteAccess } from '../club/useRouteAccess';
import LoadingView from '../common/LoadingView';
import { useShownTab } from './useShownTab';

type Props = {
  route: { name: string; params?: ClubRouteParams };
  renderPage: (fullscreen: boolean, setFullscreen: Dispatch<SetStateAction<boolean>>) => ReactNode;
  // Until the checks of the road have passed, the frame shows nothing of the club.
  access?: RouteAccess['state'];
};

// The frame of the two post screens: the page shows only on the tab its post belongs to, and
// the header, tabs and menu step aside while it plays in fullscreen.
export default function PostScreenFrame({ route, renderPage, access = 'open' }: Props) {
  const params = route.params ?? {};
  const [tab, setTab] = useShownTab(params.tab);
  const [fullscreen, setFullscreen] = useState(false);

  let body: ReactNode = null;
  if (access === 'checking') body = <LoadingView />;
  else if (access === 'refused') body = null;
  else if (tab === 0) body = <ClubMain route={route} setTab={setTab} />;
  else if (tab === 1 || tab === 2) {
    if (params.tab === tab && params.clubPostId) body = renderPage(fullscreen, setFullscreen);
    else body = tab === 1 ? <FileBoardList route={route} /> : <TextBoardList route={route} />;
  }
  return (
    <ClubFrame
      route={route}
      tab={tab}
      setTab={setTab}
      type="club_post"
      fullscreen={fullscreen}
      castBox={false}
    >
      {body}
    </ClubFrame>
  );
}
