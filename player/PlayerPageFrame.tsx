import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import FloatingButton from '../common/FloatingButton';
import { colors } from '../common/theme';
import CastStatus from './CastStatus';
import type { useCastControls } from './castControls';

type Props = {
  window: { width: number; height: number };
  fullscreen: boolean;
  cast: ReturnType<typeof useCastControls>;
  // The play gate, or nothing until the page may play.
  gate: ReactNode;
  title: ReactNode;
  details: ReactNode;
  tabs: ReactNode;
  // The title, details and tabs show once the page has what they read.
  ready: boolean;
  // Pickers and other sheets of the page, drawn over it.
  sheets: ReactNode;
  loading: boolean;
  spinnerColor: string;
  loader: ReactNode;
};

// The title on a bar with a thin blue line, heading the left column of a wide window.
function LandscapeHeader({ children }: { children: ReactNode }) {
  return <View style={styles.landscapeHeader}>{children}</View>;
}

// The arrangement both player pages share: the gate on top (or beside the tabs in a wide
// window), the title, details and tabs below it, the floating menu and the cast box over it.
export default function PlayerPageFrame({
  window,
  fullscreen,
  cast,
  gate,
  title,
  details,
  tabs,
  ready,
  sheets,
  loading,
  spinnerColor,
  loader,
}: Props) {
  const insets = useSafeAreaInsets();
  const w = window.width;
  const isLandscape = window.width > window.height;
  const wide = isLandscape && !fullscreen;
  const boxWidth = wide ? w * 0.6 : w;

  return (
    <View style={styles.root}>
      <View style={wide ? styles.row : styles.column}>
        <View style={fullscreen || !wide ? styles.fill : { width: boxWidth }}>
          <View
            style={
              fullscreen
                ? styles.fill
                : { width: boxWidth, height: boxWidth * 0.5625 + 5 + insets.top }
            }
          >
            {gate}
          </View>
          {fullscreen || !ready ? null : (
            <ScrollView style={styles.fill}>
              {wide ? <LandscapeHeader>{title}</LandscapeHeader> : title}
              {details}
              {wide ? null : tabs}
            </ScrollView>
          )}
        </View>
        {wide && ready ? <ScrollView style={{ width: w * 0.4 }}>{tabs}</ScrollView> : null}
      </View>

      {fullscreen ? null : <FloatingButton position={isLandscape ? 'top-right' : 'bottom-right'} />}
      {!fullscreen || (cast.client && cast.castState === 'connected') ? (
        <CastStatus
          castDevice={cast.castDevice}
          mediaStatus={cast.mediaStatus}
          endSession={cast.endSession}
          castPause={cast.castPause}
          castPlaying={cast.castPlaying}
        />
      ) : null}
      {sheets}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color={spinnerColor} />
        </View>
      ) : null}
      {loader}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  row: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  fill: { flex: 1 },
  landscapeHeader: { borderBottomWidth: 1, borderBottomColor: colors.accent },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
  },
});
