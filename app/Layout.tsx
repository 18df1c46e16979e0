import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import AuthNavigation from '../navigation/AuthNavigation';
import { checkLocalNetworkAccess, requestLocalNetworkAccess } from '../platform/localNetwork';
import { lockOrientation } from '../platform/orientation';
import { useIsLoggedIn, useMember, useVodUrl } from './AuthContext';
import { loadedSignedInScope, loadSignedInScope } from './loadSignedInScope';
import { appOrientationLock } from './orientationLock';

// The signed-in app, the GraphQL client and the catalogue are most of the code; a signed-out start
// shows the sign-in screen without loading them.
const LazySignedInScope = lazy(loadSignedInScope);

export default function Layout({ token }: { token: string | null }) {
  const isLoggedIn = useIsLoggedIn();
  const member = useMember();
  const vodUrl = useVodUrl();
  const signedIn = isLoggedIn && member !== null;
  // Once a member needs the client it stays for the run, even across a sign-out.
  const [clientNeeded, setClientNeeded] = useState(member !== null);
  if (member && !clientNeeded) setClientNeeded(true);
  // A member's start has its code already; a sign-in in this run loads it on first need. Chosen
  // once, so the scope and its client are never mounted twice.
  const [SignedInScope] = useState(() => loadedSignedInScope()?.default ?? LazySignedInScope);

  useEffect(() => {
    checkLocalNetworkAccess()
      .then((granted) => (granted ? undefined : requestLocalNetworkAccess()))
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    void lockOrientation(appOrientationLock(Dimensions.get('window'), vodUrl));
  }, [vodUrl]);

  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      {clientNeeded && (
        <Suspense fallback={null}>
          <SignedInScope token={token} checkMember={member !== null} showMain={signedIn} />
        </Suspense>
      )}
      {!signedIn && <AuthNavigation />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
