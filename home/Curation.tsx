import { StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import CastStatus from '../player/CastStatus';
import { useCastControls } from '../player/castControls';
import CurationPage from './CurationPage';

// The subscriptions tab, with the cast box over the list.
export default function Curation() {
  const cast = useCastControls();
  return (
    <View style={styles.screen}>
      <CurationPage />
      <CastStatus
        castDevice={cast.castDevice}
        mediaStatus={cast.mediaStatus}
        castPause={cast.castPause}
        castPlaying={cast.castPlaying}
        endSession={() => void cast.endSession()}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
