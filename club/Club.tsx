import { useState } from 'react';

import ClubFrame from './ClubFrame';
import ClubMain from './ClubMain';
import type { ClubRouteParams } from './clubRoute';
import FileBoardList from './FileBoardList';
import TextBoardList from './TextBoardList';

type Props = { route: { name: string; params?: ClubRouteParams } };

export default function Club({ route }: Props) {
  // Read from the record only when the screen is made; a later record leaves it alone.
  const [tab, setTab] = useState(route.params?.tab ?? 0);
  return (
    <ClubFrame route={route} tab={tab} setTab={setTab} type="club">
      {tab === 0 ? (
        <ClubMain route={route} setTab={setTab} />
      ) : tab === 1 ? (
        <FileBoardList route={route} />
      ) : tab === 2 ? (
        <TextBoardList route={route} />
      ) : null}
    </ClubFrame>
  );
}
