/*
 * Displays who the member is, their email and either their running plan or their packet balance.
 * The parent supplies the data and the close handler; nothing is fetched or stored here, and
 * isPlanActive alone chooses between plan and packets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { dateTime, point } from '../common/format';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { isPlanActive } from '../common/memberRecord';
import type { MyPageMember } from './myPageRows';

/**
 * The test spells this sentence out literally, so a change in wording has to be made there too.
 */
export const ACCOUNT_NOTICE =
  '회원 정보 수정, 패스워드 변경 및 그외 정보 변경은 사이트에 접속하여 마이페이지 에서 가능합니다.';

/**
 * Gives the label column a share of the row that shrinks as the window grows: 25% by default,
 * about 16.7% from the tablet breakpoint and 12.5% from lg. The widest check must come first.
 */
function labelWidth(width: number): `${number}%` {
  if (width >= breakpoints.lg) return `${100 / 8}%`;
  if (width >= breakpoints.tablet) return `${100 / 6}%`;
  return `${100 / 4}%`;
}

// The member summary at the top of my page: it only displays.
export default function Info({
  dataGetMyInfo,
  closeModal,
}: {
  dataGetMyInfo: { member?: MyPageMember | null } | undefined;
  closeModal: () => void;
}) {
  const { width } = useWindowDimensions();
  const member = dataGetMyInfo?.member;
  // Draws nothing at all, the back button included, until a member is present.
  if (!member) return null;
  const payment = member.payment;
  // Automatic payment only changes the text of a running plan. If the plan has ended, the balance
  // is shown even when isAutoPayment is true.
  const planRuns = isPlanActive(payment?.planEnd);
  const label = [styles.label, { width: labelWidth(width) }];
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <Pressable testID="my-page-back" onPress={closeModal} style={styles.back}>
          <Ionicons name="chevron-back" size={28} color={colors.white} />
        </Pressable>
        <Text
          style={styles.title}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          allowFontScaling={false}
        >
          {`${member.index} (${member.nickname})`}
        </Text>
      </View>
      <Text style={styles.notice}>{ACCOUNT_NOTICE}</Text>
      <View style={styles.line}>
        <Text style={label}>이메일</Text>
        <Text style={styles.value}>{member.email}</Text>
      </View>
      <View style={styles.line}>
        {planRuns ? (
          <>
            <Text style={label}>정액제</Text>
            <Text style={styles.value}>
              {payment?.isAutoPayment
                ? '자동 결제를 이용중입니다.'
                : `${dateTime(payment?.planEnd)} 까지`}
            </Text>
          </>
        ) : (
          <>
            <Text style={label}>보유패킷</Text>
            <Text style={styles.value}>{point(payment?.packet)}</Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely so the title stays centred. Its 28 icon plus 4 padding
 * on both sides takes 36, which the title's 40 margin clears.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, padding: 4 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 20, marginHorizontal: 40 },
  notice: { color: colors.dateGrey, fontSize: 13, marginVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  label: { color: colors.accent, fontWeight: 'bold', fontSize: 15 },
  value: { flex: 1, color: colors.white, fontSize: 15 },
});
