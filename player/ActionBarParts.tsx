/*
 * Supplies the pieces that the action bars under a player are built from: the balance line, the
 * download button with its price, the running downloads and the row of icon buttons. The download
 * state lives outside: the caller runs useDownloadButton and passes the result in as bar, along
 * with icon sizes worked out from the window width. The two larger parts turn on isPostType, which
 * decides whether the picked file or the chosen resolution supplies the file. Both must get the
 * same values, or a bar would download one file and keep another.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import type { SessionMember } from '../app/session';
import DownloadStatusRows from '../common/DownloadStatusRows';
import { fileSize, heldPackets, point } from '../common/format';
import { isRestricted } from '../common/isRestricted';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import type { ContentFile, ResolutionChoice } from './contentTypes';
import type { PlayerMemberRecord } from '../common/memberRecord';
import { useAddFileScrap, type useDownloadButton } from './useDownloadButton';

export const PICKED_FILE_DOWNLOAD = '선택된 파일 다운로드';
export const DOWNLOAD_LABEL = '다운로드';
export const KEEP_FILE = '파일 보관하기';
export const CHANGE_RESOLUTION = '해상도 변경하기';
export const CHANGE_FILE = '파일 변경하기';

// Icon sizes of the download button and of the action row by window width.
export function iconSizes(width: number): { download: number; row: number } {
  // The first true test decides, and a width equal to a breakpoint falls into the next step, so
  // exactly breakpoints.sm gives 30 and 36. The row size does not grow steadily: it goes from 36
  // back to 34 at breakpoints.tablet.
  if (width < breakpoints.sm) return { download: 22, row: 24 };
  if (width < breakpoints.tablet) return { download: 30, row: 36 };
  if (width < breakpoints.lg) return { download: 34, row: 34 };
  return { download: 38, row: 38 };
}

/**
 * A post-type item ignores the resolution. Otherwise 720 gives '720P 다운로드', while null, undefined
 * and 0 leave the bare label, so a text such as 'nullP' cannot appear.
 */
export function downloadLabel(isPostType: boolean, resolution: number | null | undefined): string {
  if (isPostType) return PICKED_FILE_DOWNLOAD;
  return resolution ? `${resolution}P ${DOWNLOAD_LABEL}` : DOWNLOAD_LABEL;
}

export function PacketLine({
  record,
  planActive,
}: {
  record: PlayerMemberRecord | null;
  planActive: boolean;
}) {
  // Without a member record there is no balance to show, and while a plan is active the balance is
  // left out just as the button leaves out its price.
  if (!record || planActive) return null;
  return <Text style={styles.packet}>{heldPackets(record.payment?.packet)}</Text>;
}

type DownloadButtonProps = {
  label: string;
  /**
   * Size and price may be missing, as when no file is picked; both then go to their formatters as
   * they are.
   */
  size: number | null | undefined;
  packet: number | null | undefined;
  planActive: boolean;
  pending: boolean;
  iconSize: number;
  onPress: () => void;
};

// A pending road covers the button and swallows taps until its transfer starts.
export function DownloadButton({
  label,
  size,
  packet,
  planActive,
  pending,
  iconSize,
  onPress,
}: DownloadButtonProps) {
  // A full label reads '720P 다운로드(1.3 GB) - 200 패킷', and an active plan drops the part after the
  // bracket. While pending, the button stays mounted under the cover, so the bar keeps its height,
  // and its handler is taken away as well, so a press cannot start a second road.
  return (
    <View style={styles.downloadWrap}>
      <Pressable style={styles.download} onPress={pending ? undefined : onPress}>
        <MaterialIcons name="file-download" size={iconSize} color="black" />
        <Text style={styles.downloadText}>
          {`${label}(${fileSize(size)})`}
          {planActive ? null : <Text style={styles.price}>{` - ${point(packet)}`}</Text>}
        </Text>
      </Pressable>
      {pending ? (
        <View style={styles.cover} testID="download-pending">
          <ActivityIndicator size="small" color="black" />
        </View>
      ) : null}
    </View>
  );
}

export function ActionButton({
  icon,
  label,
  iconSize,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  iconSize: number;
  onPress: () => void;
}) {
  return (
    <Pressable style={styles.action} onPress={onPress}>
      <MaterialIcons name={icon} size={iconSize} color="white" />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

export function ActionRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * The cover fills downloadWrap through its four zero offsets and repeats the button's radius and
 * white background, so the label beneath is hidden completely. flex 1 on action shares the row's
 * width equally among its buttons.
 */
const styles = StyleSheet.create({
  packet: { color: 'white', fontSize: 14, paddingHorizontal: 16, paddingTop: 8 },
  downloadWrap: { marginHorizontal: 16, marginTop: 8 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'white',
  },
  downloadText: { color: 'black', fontSize: 15 },
  price: { color: colors.accent, fontWeight: 'bold' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: 'white',
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  action: { flex: 1, alignItems: 'center', gap: 4 },
  actionText: { color: 'white', fontSize: 13, textAlign: 'center' },
});

// The top of both action bars: the balance, the download button (none for the restricted
// account) and the running downloads of the page's own files.
export function DownloadBlock({
  bar,
  member,
  isPostType,
  resolution,
  file,
  files,
  iconSize,
}: {
  bar: ReturnType<typeof useDownloadButton>;
  member: SessionMember | null;
  isPostType: boolean;
  resolution: ResolutionChoice;
  file: ContentFile | null | undefined;
  files: readonly ContentFile[];
  iconSize: number;
}) {
  // The restricted account loses just the button; the balance and the status rows stay. The
  // handlers' promise is dropped with void, so nothing here would catch a failure: they have to
  // deal with their own errors.
  return (
    <>
      <PacketLine record={bar.record} planActive={bar.planActive} />
      {isRestricted(member) ? null : (
        <DownloadButton
          label={downloadLabel(isPostType, resolution.resolution)}
          size={isPostType ? file?.size : resolution.size}
          packet={isPostType ? file?.packet : resolution.packet}
          planActive={bar.planActive}
          pending={bar.pending}
          iconSize={iconSize}
          onPress={() => void (isPostType ? bar.handleFileDownload() : bar.handleDownload())}
        />
      )}
      <DownloadStatusRows files={files} onCancelled={bar.redraw} />
    </>
  );
}

// The keep-file and change buttons of both bars: a post-type item keeps and changes its picked file,
// any other the file of the chosen resolution.
export function FileActionButtons({
  isPostType,
  file,
  resolution,
  showChange,
  changeLabel,
  onChange,
  iconSize,
}: {
  isPostType: boolean;
  file: ContentFile | null | undefined;
  resolution: ResolutionChoice;
  showChange: boolean;
  changeLabel: string;
  onChange: () => void;
  iconSize: number;
}) {
  // Calling the hook here gives each bar the same way of keeping a file. The id handed on is
  // undefined when a post-type item has no picked file; it is not filtered before the call.
  const handleAddFileScrap = useAddFileScrap();
  return (
    <>
      <ActionButton
        icon="playlist-add"
        label={KEEP_FILE}
        iconSize={iconSize}
        onPress={() => void handleAddFileScrap(isPostType ? file?.index : resolution.fileId)}
      />
      {showChange ? (
        <ActionButton
          icon="video-settings"
          label={changeLabel}
          iconSize={iconSize}
          onPress={onChange}
        />
      ) : null}
    </>
  );
}
