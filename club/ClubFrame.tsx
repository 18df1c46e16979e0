import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import FloatingButton from '../common/FloatingButton';
import { colors } from '../common/theme';
import CastStatus from '../player/CastStatus';
import { type ClubHostRoute, default as ClubHeader } from './ClubHeader';
import { CLUB_TAB_ROUTES, default as ClubTabs, type ClubTabsType } from './ClubTabs';
import { useClubCast } from './useClubCast';
import { keyboardBehaviour } from '../platform/keyboardAvoiding';

type Props = {
  route: ClubHostRoute;
  tab: number;
  setTab: (tab: number) => void;
  type: ClubTabsType;
  children: ReactNode;
  // The post screens: header, tabs and menu step aside while the post plays in fullscreen, and
  // the post page shows a cast box of its own.
  fullscreen?: boolean;
  castBox?: boolean;
};

// The frame of the club screens: header with search, the three tabs, the tab's body, and the
// floating menu and cast box over it.
export default function ClubFrame({
  route,
  tab,
  setTab,
  type,
  children,
  fullscreen = false,
  castBox = true,
}: Props) {
  const cast = useClubCast();
  return (
    <KeyboardAvoidingView style={styles.root} behavior={keyboardBehaviour}>
      {fullscreen ? null : (
        <>
          <ClubHeader route={route} setTab={setTab} />
          <ClubTabs
            routes={CLUB_TAB_ROUTES}
            tab={tab}
            setTab={setTab}
            route={route}
            subtitle={type !== 'club'}
            type={type}
          />
        </>
      )}
      <View style={styles.body}>{children}</View>
      {castBox ? <CastStatus {...cast} /> : null}
      {fullscreen ? null : <FloatingButton position="bottom-right" />}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
