import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import type { DownloadEntry } from '../app/AuthContext';
import BreakText from '../common/BreakText';
import { cancelDownload } from '../common/contentDownload';
import { CANCEL_LABEL, STATUS_TITLE } from '../common/DownloadStatusRows';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';

export const DOWNLOADS_NOTE =
  '백그라운드에서 다운로드가 진행중입니다. 현재 페이지를 갱신하면 진행도를 확인하실 수 있습니다.';

type Props = {
  downloadList: DownloadEntry[];
  getStatus: (name: string) => DownloadEntry | undefined;
  removeDownloadList: (name: string, id?: number) => void;
  setRerender: () => void;
};

// An entry draws a row while its transfer runs. Whether it is complete is the entry's own state,
// never a file of its name in the folder: that may be the old copy a re-download replaces. A road
// that is still buying has no transfer to show or cancel yet.
function check(entry: DownloadEntry): boolean {
  return entry.state === 'running';
}

// The listing is read again once the entry is gone and again once its partial file is.
async function removeItem(
  entry: DownloadEntry,
  removeDownloadList: (name: string, id?: number) => void,
  setRerender: () => void,
) {
  if (await cancelDownload(entry, removeDownloadList, setRerender)) setRerender();
}

// Every running download of the app; the registry redraws nothing, so this shows the percentages
// of the page's last redraw.
export default function DownloadingList({
  downloadList,
  getStatus,
  removeDownloadList,
  setRerender,
}: Props) {
  const running = [...downloadList].filter(check);
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{STATUS_TITLE}</Text>
      <Text style={styles.note}>{DOWNLOADS_NOTE}</Text>
      {running.map((entry) => {
        const shown = getStatus(entry.name) ?? entry;
        return (
          <View key={entry.name} style={styles.row}>
            <BreakText textClass={styles.name}>{shown.name}</BreakText>
            <View style={styles.progressLine}>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${shown.progress}%` }]} />
              </View>
              <Text style={styles.percent}>{`${shown.progress}%`}</Text>
              <Pressable
                role="button"
                style={styles.cancel}
                onPress={() => void removeItem(entry, removeDownloadList, setRerender)}
              >
                <Text style={styles.cancelText}>{CANCEL_LABEL}</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 12, padding: 12, borderRadius: 6, backgroundColor: colors.headerBackground },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  note: { color: colors.dateGrey, fontSize: 12, marginTop: 4 },
  row: { marginTop: 10 },
  name: { color: colors.white, fontSize: 13 },
  progressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  track: { width: '66%', height: 8, borderRadius: 4, backgroundColor: '#D9D9D9' },
  fill: { height: 8, borderRadius: 4, backgroundColor: '#3A3A3A' },
  percent: { color: colors.white, fontSize: 12, marginLeft: 8, width: 40 },
  cancel: {
    marginLeft: 'auto',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  cancelText: { color: 'black', fontSize: 12 },
});
