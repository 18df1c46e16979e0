import { StyleSheet, View } from 'react-native';

import {
  type DownloadEntry,
  useDownloadList,
  useDownloadProgress,
  useRemoveDownloadList,
} from '../app/AuthContext';
import Text from './Text';
import BreakText from './BreakText';
import { cancelDownload, checkFileDownloading, downloadingEntries } from './contentDownload';
import Pressable from './Pressable';
import { colors } from './theme';

export const STATUS_TITLE = '다운로드 현황';
export const STATUS_NOTE =
  '앱을 종료하지 않으시면 백그라운드에서 다운로드가 진행됩니다. 페이지를 이동하시면 진행도가 증가하지 않을수 있으나 다운로드는 진행중입니다.';
export const CANCEL_LABEL = '취소';

type Props = {
  // The panel's own files; only their running downloads show.
  files: readonly { name: string }[] | null | undefined;
  // Called once a cancelled entry has left the registry, so that the host draws again.
  onCancelled?: () => void;
};

// The running downloads of a panel's files, in registry order, each with its progress and cancel.
// The registry changes in place: the list of rows follows whenever the host draws again, and each
// row's percent follows its transfer by itself.
export default function DownloadStatusRows({ files, onCancelled }: Props) {
  const list = useDownloadList();
  const removeDownloadList = useRemoveDownloadList();
  if (!list.length || !checkFileDownloading(list, files)) return null;
  const entries = downloadingEntries(list, files);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{STATUS_TITLE}</Text>
      <Text style={styles.note}>{STATUS_NOTE}</Text>
      {entries.map((entry) => (
        <StatusRow
          key={entry.name}
          entry={entry}
          onCancel={() => void cancelDownload(entry, removeDownloadList, onCancelled)}
        />
      ))}
    </View>
  );
}

// One running download; its percent follows the transfer without drawing its host again.
function StatusRow({ entry, onCancel }: { entry: DownloadEntry; onCancel: () => void }) {
  const progress = useDownloadProgress(entry.name);
  return (
    <View style={styles.row}>
      <View style={styles.info}>
        <BreakText textClass={styles.name}>{entry.name}</BreakText>
        <View style={styles.barRow}>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${progress}%` }]} />
          </View>
          <Text style={styles.percent}>{`${progress}%`}</Text>
        </View>
      </View>
      <Pressable style={styles.cancel} onPress={onCancel}>
        <Text style={styles.cancelText}>{CANCEL_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    padding: 12,
    gap: 8,
    borderRadius: 6,
    backgroundColor: '#2A2A2A',
  },
  title: { color: 'white', fontSize: 15, fontWeight: 'bold' },
  note: { color: colors.dateGrey, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  info: { flex: 1, gap: 4 },
  name: { color: 'white', fontSize: 13 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: '#555555', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.accent },
  percent: { color: 'white', fontSize: 12, minWidth: 36, textAlign: 'right' },
  cancel: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.red,
  },
  cancelText: { color: 'white', fontSize: 13 },
});
