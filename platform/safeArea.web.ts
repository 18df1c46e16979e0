import type { Metrics } from 'react-native-safe-area-context';

// A browser window has no unsafe edges to wait for; the provider still measures and corrects.
export const startMetrics: Metrics | null =
  typeof window === 'undefined'
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
