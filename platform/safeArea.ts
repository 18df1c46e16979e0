import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The phone reports its insets at launch, so the first screen draws without waiting for them.
export const startMetrics: Metrics | null = initialWindowMetrics;
