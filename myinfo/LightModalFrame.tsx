/*
 * Lays out a white safe-area page with a header and whatever children it is given. Leaving is up
 * to the caller, since the chevron only calls onBack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pictures } from '../app/pictures';
import Pressable from '../common/Pressable';
import { breakpoints } from '../common/theme';
import { LightPageStatusBar } from '../platform/systemBars';

// The white page of the terms and log modals: a back chevron and the blue logo above the body.
export default function LightModalFrame({
  onBack,
  children,
}: {
  onBack: () => void;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  // The logo and chevron grow at different breakpoints. From md the logo goes from 160 by 70 to
  // 240 by 105, while the chevron stays at 36 until lg.
  const logoScale = width >= breakpoints.md ? 1.5 : 1;
  const backSize = width >= breakpoints.lg ? 54 : 36;
  return (
    <SafeAreaView style={styles.page}>
      <LightPageStatusBar />
      <View style={styles.header}>
        <Pressable testID="modal-back" role="button" onPress={onBack} style={styles.back}>
          <Ionicons name="chevron-back" size={backSize} color="black" />
        </Pressable>
        <Image
          source={pictures.logo}
          resizeMode="contain"
          style={{ width: 160 * logoScale, height: 70 * logoScale }}
        />
      </View>
      {children}
    </SafeAreaView>
  );
}

/**
 * The chevron is taken out of the row's flow, so the logo is centred on the full width whatever
 * the icon size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 4 },
});
