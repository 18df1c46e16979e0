/*
 * Shows a member's standing in a club in a modal and offers attendance, the default resolution and
 * links to three app screens. One query supplies the record; without a membership only the heading
 * and the links are left. Attendance reports its outcome through dialogs, while a new resolution
 * goes to the app's state and to the server, after which the query is run again to refresh the
 * box. Closing belongs to the parent: the component only calls closeModal, and the links do so
 * before they navigate.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import {
  Modal,
  Pressable as PlatformPressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../common/Text';
import { mutation, query } from '../api/catalogue';
import { useChangeResolution, useUpdateSubUrl, useUpdateVodUrl } from '../app/AuthContext';
import { dateTime, point, resolution, resolutionList } from '../common/format';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { isPlanActive } from '../common/memberRecord';
import { showDialog } from '../platform/dialog';
import { approvalRefused } from './clubAccess';
import { clubModalBox } from './clubModalBox';
import { useClubNavigation } from './useClubNavigation';

/**
 * Two kinds of absence matter: no answer yet leaves data undefined and the box is not drawn, while
 * a null clubMember is an answer that means no membership.
 */
type ClubMemberAnswer = {
  clubMember?: {
    levelName?: string | null;
    isApproved?: boolean | null;
    apoint?: number | string | null;
    member?: {
      resolution?: number | null;
      payment?: {
        isAutoPayment?: boolean | null;
        planEnd?: string | null;
        packet?: number | null;
      } | null;
    } | null;
    club?: { title?: string | null } | null;
  } | null;
};

type Props = {
  visible: boolean;
  closeModal: () => void;
  clubId?: string;
  memberId: string;
};

/**
 * Takes the current time as a parameter with a default, so the text can be checked against a fixed
 * moment.
 */
export function planText(
  payment: { isAutoPayment?: boolean | null; planEnd?: string | null } | null | undefined,
  now = Date.now(),
): string {
  // Automatic payment is tested first because it makes the end date irrelevant: a planEnd of '0'
  // still reads as in use. Otherwise an active plan shows its end, and an ended plan or missing
  // payment falls through to the last line.
  if (payment?.isAutoPayment) return '자동 결제를 이용중입니다.';
  if (isPlanActive(payment?.planEnd, now)) return `${dateTime(payment?.planEnd)} 까지`;
  return '이용중이 아닙니다.';
}

export default function MemberInfoModal({ visible, closeModal, clubId, memberId }: Props) {
  const nav = useClubNavigation();
  const window = useWindowDimensions();
  const changeResolution = useChangeResolution();
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  // Whether the resolution choices are unfolded. The resolution row toggles it and choosing a
  // value clears it.
  const [chipsOpen, setChipsOpen] = useState(false);
  // Shared by the query and the refetch below. Apollo stores answers per set of variables, so the
  // refetch must use the same ones to update the record on screen.
  const variables = { clubId, memberId };
  // Runs while the component is mounted, whatever visible says, so the record may be there before
  // the modal is opened.
  const { data } = useQuery<ClubMemberAnswer>(query.GET_CLUB_MEMBER, { variables });
  const [present] = useMutation<{ presentClubAttendance?: boolean }>(
    mutation.PRESENT_CLUB_ATTENDANCE,
  );
  // The resolution shown in the box comes from the queried record, not from local state, so the
  // record is fetched again after a successful update.
  const [updateMember] = useMutation(mutation.UPDATE_MEMBER, {
    refetchQueries: [{ query: query.GET_CLUB_MEMBER, variables }],
  });
  const record = data?.clubMember;
  // Derived from the window on each render, so a rotation or resize gives the box a new width and
  // placement.
  const box = clubModalBox(window);

  // Three outcomes: true confirms with the club's title, false for an approved member says that
  // attendance was taken already, and false for a pending one stays silent. No variable guards
  // against a second press; the server's answer decides.
  const handlePresent = async () => {
    try {
      const answer = await present({ variables: { clubId, memberId } });
      if (answer.data?.presentClubAttendance) {
        showDialog(`클럽 ${record?.club?.title ?? ''}에 출석체크 하셨습니다.`);
      } else if (!approvalRefused(record)) {
        // Only an approved membership can have attended already; any other false is a refusal.
        showDialog('이미 출석체크 하셨습니다. 출석 체크는 하루에 1번만 가능합니다.');
      }
    } catch {
      // A failed attendance shows nothing.
    }
  };

  // The app's own resolution changes first, without waiting for the server. The mutation expects
  // its fields as a JSON string, so 1080 is sent as {"resolution":1080}. The catch keeps a failed
  // save from becoming an unhandled rejection.
  const handleResolution = (value: number) => {
    changeResolution(value);
    void updateMember({ variables: { json: JSON.stringify({ resolution: value }) } }).catch(
      () => undefined,
    );
  };

  // The modal is closed first because a native modal lies above the screens and would cover the
  // destination. Both URLs are reset before the navigation call, so the next screen starts without
  // the ones used here.
  const leave = (name: string, params?: object) => {
    closeModal();
    updateSubUrl('');
    updateVodUrl('');
    nav.navigateApp(name, params);
  };

  // Label and value pairs for the plain rows; the label doubles as the React key, so labels must
  // differ. A missing grade or point value becomes an empty string, while point turns a missing
  // packet count into '0 패킷' and 12345 into '12,345 패킷'.
  const rows: [string, string][] = record
    ? [
        ['등급', record.levelName ?? ''],
        ['내 활동 포인트', String(record.apoint ?? '')],
        ['정액제', planText(record.member?.payment)],
        ['보유패킷', point(record.member?.payment?.packet)],
      ]
    : [];

  // The backdrop is drawn from the start, so a touch can dismiss the modal even before the answer
  // arrives. onRequestClose does the same for the Android back button. In the ScrollView the
  // heading must remain the first child, because stickyHeaderIndices pins child 0, and flexGrow 0
  // lets the box shrink to its content instead of filling the height.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      statusBarTranslucent
      onRequestClose={closeModal}
    >
      <View style={[styles.backdrop, box.placement]}>
        {/* Behind the box, so that touches inside the box never reach it. */}
        <PlatformPressable
          testID="member-info-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={closeModal}
        />
        {data ? (
          <ScrollView
            testID="member-info-box"
            style={[styles.box, { width: box.width, flexGrow: 0 }]}
            stickyHeaderIndices={[0]}
          >
            <View style={styles.head}>
              <Text style={styles.heading}>클럽 회원 정보</Text>
              <Pressable
                style={styles.close}
                role="button"
                accessibilityLabel="닫기"
                onPress={closeModal}
              >
                <Ionicons name="close" size={24} color={colors.nearBlack} />
              </Pressable>
            </View>
            {record && (
              <>
                <Pressable style={styles.present} role="button" onPress={handlePresent}>
                  <Text style={styles.presentText}>
                    {`${record.club?.title ?? ''} 에 출석체크하기`}
                  </Text>
                </Pressable>
                {rows.map(([label, value]) => (
                  <View key={label} style={styles.row}>
                    <Text style={styles.label}>{label}</Text>
                    <Text style={styles.value}>{value}</Text>
                  </View>
                ))}
                <View style={styles.row}>
                  <Text style={styles.label}>기본해상도</Text>
                  <Pressable
                    style={styles.valueGroup}
                    role="button"
                    onPress={() => setChipsOpen((open) => !open)}
                  >
                    <Text style={styles.value}>{resolution(record.member?.resolution)}</Text>
                    <Text style={styles.pill}>변경하기</Text>
                  </Pressable>
                </View>
                {chipsOpen && (
                  <View style={styles.chips}>
                    {resolutionList.map((option) => {
                      // Compared with the queried record, so the highlight moves once the refetch
                      // has answered. A resolution that is not in the list leaves every chip
                      // unmarked.
                      const chosen = option.value === record.member?.resolution;
                      return (
                        <Pressable
                          key={option.value}
                          role="button"
                          style={[styles.chip, chosen && styles.chipChosen]}
                          onPress={() => {
                            // The save is started but not awaited, so the chips fold away in the
                            // same press even on a slow connection.
                            handleResolution(option.value);
                            setChipsOpen(false);
                          }}
                        >
                          <Text style={chosen ? styles.chipTextChosen : styles.chipText}>
                            {option.label}
                          </Text>
                        </Pressable>
                      );
                    })}
                  </View>
                )}
              </>
            )}
            <View style={styles.footer}>
              <Pressable style={styles.footCell} role="button" onPress={() => leave('MyInfo')}>
                <Text style={styles.footText}>마이페이지</Text>
              </Pressable>
              <Pressable
                style={[styles.footCell, styles.footRule]}
                role="button"
                onPress={() => leave('DownloadList')}
              >
                <Text style={styles.footText}>다운로드 완료목록</Text>
              </Pressable>
              <Pressable
                style={[styles.footCell, styles.footRule]}
                role="button"
                onPress={() => leave('FileScrap', { memberId })}
              >
                <Text style={styles.footText}>파일보관함</Text>
              </Pressable>
            </View>
          </ScrollView>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The close button is absolute so that the heading stays centred. The heading's white background
 * hides the rows that scroll beneath it. The pill needs overflow hidden because iOS does not clip
 * a Text background to its rounded corners otherwise. footRule adds a left border to the second
 * and third links only, which draws the dividers between them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  box: { backgroundColor: colors.white, borderRadius: 8, overflow: 'hidden' },
  head: { alignItems: 'center', padding: 14, backgroundColor: colors.white },
  heading: { fontWeight: 'bold', fontSize: 17, color: colors.nearBlack },
  close: { position: 'absolute', right: 12, top: 12 },
  present: { backgroundColor: colors.accent, margin: 12, padding: 12, borderRadius: 6 },
  presentText: { color: colors.white, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { color: colors.accent, fontWeight: 'bold' },
  value: { color: colors.nearBlack },
  valueGroup: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    backgroundColor: colors.accent,
    color: colors.white,
    fontSize: 11,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
  },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 8 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipChosen: { backgroundColor: colors.accent },
  chipText: { color: colors.accent },
  chipTextChosen: { color: colors.white },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dateGrey,
    marginTop: 8,
  },
  footCell: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  footRule: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.dateGrey },
  footText: { color: colors.nearBlack },
});
