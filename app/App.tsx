import { ApolloProvider } from '@apollo/client/react';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../platform/dialog';
import { AuthProvider } from './AuthContext';
import Layout from './Layout';
import { startUp, type StartUpResult } from './startup';
import { colors } from '../common/theme';

export default function App() {
  const [started, setStarted] = useState<StartUpResult | null>(null);

  useEffect(() => {
    let live = true;
    void startUp().then((result) => {
      if (live) setStarted(result);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!started) return <View style={styles.waiting} />;

  return (
    <ApolloProvider client={started.client}>
      <AuthProvider isLoggedIn={started.isLoggedIn} member={started.member}>
        <SafeAreaProvider>
          <Layout />
          <DialogHost />
        </SafeAreaProvider>
      </AuthProvider>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
