/*
 * Draws the file block of a club post: balance, chosen file, sync control, download progress, one
 * row per file and a pager. The chosen file, the page and the video addresses belong to the parent
 * and change through the callbacks in the props; the member's payment and the download list are
 * read here. Choosing a file resets the parent's player state step by step, after a question if a
 * video is loaded. Downloads go through `useClubFileDownload`, which shares the `preparing` set
 * and the `redraw` switch with this component, because neither that set nor the download list
 * causes a drawing when it changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQuery } from '@apollo/client/react';
import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import { useDownloadList } from '../app/AuthContext';
import { pictures } from '../app/pictures';
import type { SessionMember } from '../app/session';
import BreakText from '../common/BreakText';
import DownloadStatusRows from '../common/DownloadStatusRows';
import { confirm } from '../common/confirm';
import { fileSize, heldPackets, point } from '../common/format';
import Pagination from '../common/BoardPagination';
import type { PageSetter } from '../common/pageWindow';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { isPlanActive, type PlayerMemberRecord } from '../common/memberRecord';
import { checkSubFile, type ClubFile } from './clubFileRules';
import { useClubFileDownload } from './useClubFileDownload';

export const PLAYING_TITLE = '재생중인 영상 알림';
export const PLAYING_TEXT = '현재 재생중인 영상이 있습니다. 파일을 변경하면 영상이 정지됩니다.';

export type FileListProps = {
  scrollToTop: () => void;
  scrollToFile: () => void;
  selectedFile: ClubFile | null;
  setSelectedFile: (file: ClubFile) => void;
  handleFileScrap: () => void;
  fileList: readonly ClubFile[];
  /**
   * Compared with `limit`, not with the length of `fileList`, to decide on the pager: with a limit
   * of 20, 20 files draw none and 21 do.
   */
  fileCount: number;
  page: number;
  setPage: PageSetter;
  limit: number;
  isPlayable: (file: ClubFile | null | undefined) => boolean;
  /**
   * A non-empty address counts as a loaded video and makes the choice of another file ask first.
   */
  vodUrl: string;
  updateSubUrl: (url: string) => void;
  updateVodUrl: (url: string) => void;
  member: SessionMember | null;
  clubPostId?: string;
  setIsPlaying: (on: boolean) => void;
  /**
   * Decides whether the sync control is drawn at all. `startSync` then swaps its button for a
   * spinner, so a running sync cannot be started again from here.
   */
  isMissingFile: () => boolean;
  handleSyncFile: () => void;
  startSync: boolean;
  getFileProgressInfo: (variables: { clubPostId?: string; fileId: string }) => void;
  width: number;
};

type MemberAnswer = { member?: PlayerMemberRecord | null };

// Each action owns an eighth of the row; its four-syllable label shrinks to fit it on a narrow
// phone and otherwise wraps inside it, so two labels never run together.
const ROW_PADDING = 24;
const LABEL_SIZE = 11;
/**
 * An eighth of the padded row, less 2, is shared by four letters. At width 360 that is (336 / 8 -
 * 2) / 4 = 10. From 392 on the upper bound of 11 holds, and below 296 the lower bound of 8, which
 * is where a label may need to wrap.
 */
export const labelSize = (width: number) =>
  Math.max(8, Math.min(LABEL_SIZE, Math.floor(((width - ROW_PADDING) / 8 - 2) / 4)));

/**
 * The comparisons are strict, so a width equal to a breakpoint takes the larger size. The chain
 * relies on the breakpoints rising from `sm` over `tablet` to `lg`.
 */
const iconSize = (width: number) =>
  width < breakpoints.sm ? 28 : width < breakpoints.tablet ? 32 : width < breakpoints.lg ? 34 : 36;

// The file block of the club player pages: balance, the chosen file, the rows and their
// downloads, and the pager.
export default function FileList(props: FileListProps) {
  const { fileList, selectedFile, isPlayable, width } = props;
  const { data } = useQuery<MemberAnswer>(query.GET_MY_INFO_FILE_LIST);
  // Null until the query has answered, and also when the answer has no member or payment. Balance,
  // chosen file and rows then stay hidden, while the heading, the download progress and the pager
  // do not depend on it.
  const payment = data?.member?.payment ?? null;
  // An active plan hides the balance and the prices in both the chosen file and the rows.
  const plan = isPlanActive(payment?.planEnd);
  const downloadList = useDownloadList();
  // The download list changes in place; this switch is what draws the block again.
  const [, redraw] = useReducer((on: boolean) => !on, false);
  // One set for the life of the component, made once by the initializer and changed in place. It
  // holds positions in `fileList`, the same `at` that `handleDownload` receives, and a position in
  // it turns that row's download button into a spinner.
  const [preparing] = useState(() => new Set<number>());
  const handleDownload = useClubFileDownload({
    clubPostId: props.clubPostId,
    preparing,
    redraw,
    scrollToFile: props.scrollToFile,
  });

  // The question comes before the first change, so a refusal leaves the chosen file and the
  // running video as they were. With an empty `vodUrl` there is no question.
  const selectFile = async (file: ClubFile) => {
    if (props.vodUrl && !(await confirm(PLAYING_TITLE, PLAYING_TEXT))) return;
    props.setSelectedFile(file);
    // The addresses belong to the file chosen before. Clearing both and switching playing off
    // keeps the old video and its subtitles from staying under the new choice.
    props.updateSubUrl('');
    props.updateVodUrl('');
    props.setIsPlaying(false);
    // Takes the index from the argument, because the `selectedFile` prop still holds the earlier
    // file until the parent has drawn again.
    props.getFileProgressInfo({ clubPostId: props.clubPostId, fileId: file.index });
    props.scrollToTop();
  };

  const namedFiles = fileList.map((file) => ({ name: file.name ?? '' }));
  const large = width >= breakpoints.lg;
  // Both sizes keep the same 5:4 shape, so the icons scale without changing their proportions.
  const picture = large ? { width: 80, height: 64 } : { width: 40, height: 32 };
  const label = [styles.label, { fontSize: labelSize(width) }];

  return (
    <View style={styles.block}>
      {payment && !plan ? <Text style={styles.balance}>{heldPackets(payment.packet)}</Text> : null}
      {payment && selectedFile ? (
        <View style={styles.selected}>
          <View style={styles.selectedText}>
            <BreakText textClass={styles.name}>{selectedFile.name}</BreakText>
            <View style={styles.line}>
              <Text style={styles.grey}>{fileSize(selectedFile.size)}</Text>
              {plan ? null : <Text style={styles.price}>{point(selectedFile.packet)}</Text>}
              {checkSubFile(fileList, selectedFile) && isPlayable(selectedFile) ? (
                <Text style={styles.badge}>자막포함가능</Text>
              ) : null}
            </View>
          </View>
          <Pressable onPress={props.handleFileScrap} style={styles.keep} accessibilityRole="button">
            <MaterialIcons name="playlist-add" size={iconSize(width)} color="white" />
            <Text style={styles.small}>파일보관</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.heading}>
        <Text style={styles.headingText}>파일목록</Text>
        {props.isMissingFile() ? (
          <View style={styles.sync}>
            {props.startSync ? (
              <View style={styles.line}>
                <ActivityIndicator size="small" color="white" />
                <Text style={styles.small}>동기화중</Text>
              </View>
            ) : (
              <Pressable onPress={props.handleSyncFile} style={styles.framed}>
                <Text style={styles.small}>빠진파일동기화</Text>
              </Pressable>
            )}
          </View>
        ) : null}
      </View>
      <DownloadStatusRows files={namedFiles} onCancelled={redraw} />
      {payment
        ? fileList.map((file, at) => (
            <View key={`${file.index}-${at}`} style={styles.row}>
              <View style={styles.rowText}>
                <BreakText textClass={styles.name}>{file.name}</BreakText>
                <View style={styles.line}>
                  <Text style={styles.grey}>{fileSize(file.size)}</Text>
                  {isPlayable(file) ? null : <Text style={styles.grey}> (바로보기 불가능)</Text>}
                  {plan ? null : <Text style={styles.price}>{point(file.packet)}</Text>}
                  {selectedFile && selectedFile.name === file.name ? (
                    <Text style={styles.badge}>선택된 파일</Text>
                  ) : null}
                </View>
              </View>
              <Pressable
                onPress={() => void selectFile(file)}
                style={styles.action}
                accessibilityRole="button"
              >
                <Image source={pictures.play} style={picture} contentFit="contain" />
                <Text style={label}>재생선택</Text>
              </Pressable>
              {preparing.has(at) ? (
                <View style={styles.action} testID={`preparing-${at}`}>
                  <ActivityIndicator size="small" color="white" />
                  <Text style={label}>다운로드</Text>
                </View>
              ) : (
                <Pressable
                  onPress={() => {
                    // Read at the moment of the press, so entries added to the list since the last
                    // drawing count too. The match is by name: a file whose name is already listed
                    // does not start again.
                    if (downloadList.some((entry) => entry.name === file.name)) return;
                    redraw();
                    handleDownload(file, at);
                  }}
                  style={styles.action}
                  accessibilityRole="button"
                >
                  <Image source={pictures.download} style={picture} contentFit="contain" />
                  <Text style={label}>다운로드</Text>
                </Pressable>
              )}
            </View>
          ))
        : null}
      {props.fileCount > props.limit ? (
        <Pagination
          count={props.fileCount}
          page={props.page}
          setPage={props.setPage}
          limit={props.limit}
        />
      ) : null}
    </View>
  );
}

/**
 * The text column and the two actions fill a row exactly: 75% + 2 × 12.5% = 100%. The 12.5% is the
 * eighth that `labelSize` divides by, and half of `ROW_PADDING` lies on either side, so these
 * numbers have to change together.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: ROW_PADDING / 2, paddingVertical: 8 },
  balance: { color: 'white', fontWeight: 'bold', marginBottom: 8 },
  selected: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 6,
    padding: 8,
    marginBottom: 12,
  },
  selectedText: { flex: 1 },
  keep: { alignItems: 'center', paddingLeft: 8 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: 8,
  },
  headingText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  sync: { position: 'absolute', right: 0 },
  framed: { borderWidth: 1, borderColor: 'white', borderRadius: 4, paddingHorizontal: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#444',
  },
  rowText: { width: '75%' },
  action: { width: '12.5%', alignItems: 'center' },
  name: { color: 'white', fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 2 },
  grey: { color: colors.dateGrey, fontSize: 12 },
  price: { color: colors.accent, fontSize: 12 },
  badge: {
    color: 'white',
    fontSize: 11,
    backgroundColor: colors.red,
    paddingHorizontal: 4,
    borderRadius: 3,
  },
  small: { color: 'white', fontSize: 11, marginTop: 2 },
  label: { color: 'white', marginTop: 2, alignSelf: 'stretch', textAlign: 'center' },
});
