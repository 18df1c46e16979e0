import { useApolloClient } from '@apollo/client/react';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { mutation } from '../api/catalogue';
import { colors } from '../common/theme';
import AuthNavigation from '../navigation/AuthNavigation';
import { showDialog } from '../platform/dialog';
import { checkLocalNetworkAccess, requestLocalNetworkAccess } from '../platform/localNetwork';
import { lockOrientation } from '../platform/orientation';
import { useIsLoggedIn, useLogOut, useMember, useVodUrl } from './AuthContext';
import { appOrientationLock } from './orientationLock';

export const BLOCKED_SIGN_OUT_MS = 5000;

// The signed-in app is most of the code; the sign-in screen shows without waiting for it.
const MainNavigation = lazy(() => import('../navigation/MainNavigation'));

type BlockedAnswer = {
  checkBlockedMember?: { id?: string | null; message?: string | null } | null;
};

export default function Layout() {
  const isLoggedIn = useIsLoggedIn();
  const member = useMember();
  const vodUrl = useVodUrl();
  const logUserOut = useLogOut();
  const client = useApolloClient();

  useEffect(() => {
    if (!member) return;
    // Sent through the client itself: the check follows the member, not this screen's redraws.
    client
      .mutate<BlockedAnswer>({
        mutation: mutation.CHECK_BLOCKED_MEMBER,
        variables: { id: member.id },
      })
      .then(({ data }) => {
        const answer = data?.checkBlockedMember;
        if (answer?.id !== '1') return;
        showDialog(answer.message ?? '');
        // The sign-out does not wait for the alert: a blocked member must not go on using the app.
        setTimeout(() => void logUserOut().catch(() => undefined), BLOCKED_SIGN_OUT_MS);
      })
      .catch(() => undefined);
  }, [isLoggedIn, member, client, logUserOut]);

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
