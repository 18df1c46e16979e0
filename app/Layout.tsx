import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import AuthNavigation from '../navigation/AuthNavigation';
import { checkLocalNetworkAccess, requestLocalNetworkAccess } from '../platform/localNetwork';
import { lockOrientation } from '../platform/orientation';
import { useIsLoggedIn, useMember, useVodUrl } from './AuthContext';
import { appOrientationLock } from './orientationLock';

// The signed-in app and the catalogue behind the blocked-member check are most of the code; a
// signed-out start shows the sign-in screen without waiting for them.
const MainNavigation = lazy(() => import('../navigation/MainNavigation'));
const BlockedMemberCheck = lazy(() => import('./BlockedMemberCheck'));

export default function Layout() {
  const isLoggedIn = useIsLoggedIn();
  const member = useMember();
  const vodUrl = useVodUrl();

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
      {member && (
        <Suspense fallback={null}>
          <BlockedMemberCheck />
        </Suspense>
      )}
      {isLoggedIn && member ? (
        <Suspense fallback={null}>
          <MainNavigation />
        </Suspense>
      ) : (
        <AuthNavigation />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
