/*
 * Runs the start-up before anything else and shows an empty view in the background colour
 * meanwhile. Its result then supplies the sign-in state to AuthProvider and the token to Layout.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import { DialogHost } from '../platform/dialog';
import { SafeAreaRoot } from '../platform/safeArea';
import { AuthProvider } from './AuthContext';
import Layout from './Layout';
import { type StartUpResult, startUpOnce } from './startup';

export default function App() {
  const [started, setStarted] = useState<StartUpResult | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a start-up that ends later sets no state.
    let live = true;
    void startUpOnce().then((result) => {
      if (live) setStarted(result);
    });
    return () => {
      live = false;
    };
  }, []);

  // AuthProvider mounts only after this, so its first render already has the start-up's member.
  if (!started) return <View style={styles.waiting} />;

  return (
    <AuthProvider isLoggedIn={started.isLoggedIn} member={started.member}>
      <SafeAreaRoot>
        <Layout token={started.token} />
        <DialogHost />
      </SafeAreaRoot>
    </AuthProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
