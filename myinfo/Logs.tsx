/*
 * Chooses the payment or content log from the route's type parameter and shows it in the light
 * modal frame.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../navigation/nav';
import ContentLog from './ContentLog';
import LightModalFrame from './LightModalFrame';
import type { LogsRouteParams } from './logRules';
import PaymentLog from './PaymentLog';

type LogsRoute = RouteProp<
  { Logs: { screen?: string; params?: LogsRouteParams } | undefined },
  'Logs'
>;

export default function Logs() {
  const route = useRoute<LogsRoute>();
  const nav = useAppNavigation();
  // A missing route parameter becomes an empty object, so type is undefined and the frame appears
  // with an empty body.
  const params = route.params?.params ?? {};
  // Shared by the frame's chevron and the content log, which can therefore close the modal itself.
  const closeModal = useCallback(() => {
    if (nav.canGoBack()) nav.goBack();
  }, [nav]);
  return (
    <LightModalFrame onBack={closeModal}>
      <View style={styles.body}>
        {params.type === 'payment' && <PaymentLog params={params} />}
        {params.type === 'content' && <ContentLog params={params} closeModal={closeModal} />}
      </View>
    </LightModalFrame>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
