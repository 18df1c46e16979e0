/*
 * Shows the terms and privacy content in the light modal frame, passing along the route parameters
 * and closing by one step back.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppNavigation } from '../navigation/nav';
import LightModalFrame from './LightModalFrame';
import TermsAndPrivacy, { type HelpDeskRouteParams } from './TermsAndPrivacy';

type HelpDeskRoute = RouteProp<
  { HelpDesk: (HelpDeskRouteParams & { params?: HelpDeskRouteParams }) | undefined },
  'HelpDesk'
>;

export default function HelpDesk() {
  const route = useRoute<HelpDeskRoute>();
  const nav = useAppNavigation();
  const close = useCallback(() => {
    // With no earlier screen in the history, goBack has nowhere to go, so the press is ignored.
    if (nav.canGoBack()) nav.goBack();
  }, [nav]);
  // Reached through the navigator, the parameters may sit one level down.
  const params = route.params?.params ?? route.params;
  return (
    <LightModalFrame onBack={close}>
      <TermsAndPrivacy params={params} />
    </LightModalFrame>
  );
}
