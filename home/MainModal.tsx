/*
 * Shows a picture notice over the home screen and remembers until when it was dismissed. The
 * page's content is parsed, and once the member's level has settled a single effect reads the
 * stored closing time and lets shouldShowModal set the visible flag. A second effect measures the
 * picture so that its box can be fitted to the window. The backdrop and the system's close request
 * hide the notice for this mount alone, while the two bar buttons also store a time for a later
 * decision to read.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable as PlatformPressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../common/Text';
import { webUri } from '../api/config';
import { useMainModalClosedAt, useMember, useUpdateMainModalClosedAt } from '../app/AuthContext';
import { useIsBlocked } from '../app/blockedNotice';
import { image } from '../common/image';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { openBrowser } from '../platform/browser';
import type { HomePage } from './MainContents';
import {
  DAY_MS,
  HIDE_FOR_A_DAY,
  HIDE_UNTIL_EXPIRY,
  modalLink,
  modalWidth,
  parseModalContent,
  shouldShowModal,
} from './mainModal';

type Props = {
  page: HomePage | undefined;
  level: number;
  // The member's level has answered or failed: the one decision may be taken.
  levelReady: boolean;
};

type Size = { width: number; height: number };

// The notice pop-up over the home screen, decided once per home screen.
export default function MainModal({ page, level, levelReady }: Props) {
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const getClosedAt = useMainModalClosedAt();
  const storeClosedAt = useUpdateMainModalClosedAt();
  // Memoised so that content keeps its identity between redraws; the deciding effect depends on it
  // and would otherwise run after each one.
  const content = useMemo(() => parseModalContent(page?.content), [page?.content]);
  const [visible, setVisible] = useState(false);
  const [natural, setNatural] = useState<Size | null>(null);
  // Stays 0 until the bar reports its layout, so the first pass counts the whole window height as
  // room and the picture box is corrected afterwards.
  const [barHeight, setBarHeight] = useState(0);
  // A ref rather than state: it is set before the asynchronous read starts, so a later change of
  // content or level cannot start a second decision, and setting it causes no redraw.
  const decided = useRef(false);
  // The blocked notice stays in front: the pop-up neither opens over it nor stays under it.
  const blocked = useIsBlocked(useMember()?.id);
  const uri = image(content?.photo);

  useEffect(() => {
    if (!levelReady || decided.current) return;
    decided.current = true;
    // A failed read is turned into undefined and still reaches shouldShowModal, so a storage error
    // does not cancel the decision.
    void getClosedAt()
      .catch(() => undefined)
      .then((closedUntil) =>
        setVisible(shouldShowModal({ content, closedUntil, memberLevel: level, now: Date.now() })),
      );
  }, [levelReady, content, level, getClosedAt]);

  useEffect(() => {
    if (!uri) return;
    Image.getSize(
      uri,
      (width, height) => setNatural({ width, height }),
      () => undefined,
    );
  }, [uri]);

  // Must stay below the hooks, because React needs them to run in the same order on each render.
  if (!content) return null;

  const width = modalWidth(windowWidth);
  // A picture taller than the window leaves (a landscape window) shrinks so that the bar stays in
  // reach; it is drawn whole inside its box either way.
  const room = Math.max(0, windowHeight - barHeight);
  // A 1000 by 1500 picture at width 300 scales to a height of 450; with 400 of room the box
  // becomes 300 by 400. A natural width of 0 gives null, which avoids a division by zero.
  const pictureSize =
    natural && natural.width
      ? { width, height: Math.min((natural.height * width) / natural.width, room) }
      : null;

  const hide = () => setVisible(false);
  // Hides at once without waiting for the write; if storing fails, the notice still stays closed
  // for this mount.
  const closeUntil = (until: Date) => {
    setVisible(false);
    void storeClosedAt(until).catch(() => undefined);
  };
  const openPage = () => {
    const link = modalLink(webUri, content.as);
    if (link) void openBrowser(link);
  };

  return (
    <Modal
      visible={visible && !blocked}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={hide}
    >
      <View style={styles.root}>
        <PlatformPressable testID="main-modal-backdrop" style={styles.backdrop} onPress={hide} />
        <View style={{ width }}>
          <PlatformPressable role="link" testID="main-modal-picture" onPress={openPage}>
            <Image source={{ uri }} resizeMode="contain" style={pictureSize} />
          </PlatformPressable>
          <View
            style={styles.bar}
            onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
          >
            <Pressable role="button" onPress={() => closeUntil(new Date(Date.now() + DAY_MS))}>
              <Text style={styles.barText}>{HIDE_FOR_A_DAY}</Text>
            </Pressable>
            <Pressable role="button" onPress={() => closeUntil(new Date(content.expiringAt ?? ''))}>
              <Text style={styles.barText}>{HIDE_UNTIL_EXPIRY}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(28,28,28,0.6)',
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: '#939393',
  },
  barText: { color: colors.white },
});
