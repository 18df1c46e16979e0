/*
 * Checks that the member summary shows a plan only while its end lies ahead, and the packet
 * balance otherwise. Each case renders the component with one combination of plan end and
 * automatic payment, then looks for the expected label and value.
 */
import { render, screen } from '@testing-library/react-native';

import { dateTime } from '../common/format';
import Info from './Info';

const minute = 60_000;

describe('member summary: plan or packets', () => {
  // Both times are taken once when the suite is collected, so the cases have a minute's margin on
  // either side of now.
  const ahead = String(Date.now() + minute);
  const past = String(Date.now() - minute);
  it.each([
    ['a plan one minute ahead', ahead, false, '정액제', `${dateTime(ahead)} 까지`],
    ['a running automatic plan', ahead, true, '정액제', '자동 결제를 이용중입니다.'],
    ['a plan one minute past', past, false, '보유패킷', '12,000 패킷'],
    ['automatic payment without a running plan', past, true, '보유패킷', '12,000 패킷'],
    ['no plan end', null, true, '보유패킷', '12,000 패킷'],
  ])('%s', (_, planEnd, isAutoPayment, label, value) => {
    render(
      <Info
        dataGetMyInfo={{
          member: {
            index: 'member1',
            nickname: '보통회원',
            email: 'member1@morvend.test',
            payment: { planEnd, isAutoPayment, packet: 12000 },
          },
        }}
        closeModal={() => undefined}
      />,
    );
    expect(screen.getByText('member1 (보통회원)')).toBeTruthy();
    expect(
      screen.getByText(
        '회원 정보 수정, 패스워드 변경 및 그외 정보 변경은 사이트에 접속하여 마이페이지 에서 가능합니다.',
      ),
    ).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText(value)).toBeTruthy();
    // An automatic plan must show its message instead of the end date, not next to it.
    if (isAutoPayment && label === '정액제') expect(screen.queryByText(/ 까지$/)).toBeNull();
  });
});
