import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { useVodUrl } from '../app/AuthContext';
import { isPhoneForAppLock } from '../app/orientationLock';
import { lockOrientation } from '../platform/orientation';

export const RELOCK_MS = 300;

// A screen that plays turns a phone back upright shortly after playing ends, and once when it
// mounts; tablets turn freely. A video that starts within the wait keeps its orientation.
export function usePortraitRelock(): void {
  const vodUrl = useVodUrl();
  useEffect(() => {
    if (vodUrl || !isPhoneForAppLock(Dimensions.get('window'))) return;
    const timer = setTimeout(() => void lockOrientation('portrait'), RELOCK_MS);
    return () => clearTimeout(timer);
  }, [vodUrl]);
}
