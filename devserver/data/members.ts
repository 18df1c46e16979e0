// Sample accounts of the local service. The passwords are demo values, listed in the README.
const DAY = 24 * 60 * 60 * 1000;

/**
 * Shape of one seeded account. The optional fields are simply left out where they do not apply, so
 * a reader has to treat a missing refusal as the normal case.
 */
export type SampleMember = {
  id: string;
  email: string;
  password: string;
  nickname: string;
  /**
   * Lower numbers stand higher. The samples are all 5 except planuser at 4, the same value the
   * level 4 home section in site.ts carries.
   */
  level: number;
  /**
   * The access tests need both sides of the adult rule: member1 and planuser are true, apptest is
   * false. Flipping one changes the refusals expected there.
   */
  isAdult: boolean;
  resolution: number | null;
  packet: number;
  point: number;
  reward: number;
  /**
   * Epoch milliseconds, set or null together with planEnd. Only planuser has a period.
   */
  planStart: number | null;
  planEnd: number | null;
  isAutoPayment: boolean;
  // Refusals of the sign-in: the status and the service's message.
  loginRefusal?: { status: number; message: string };
  /**
   * Text alone, unlike loginRefusal, which also names a status. Set on blocked1 only.
   */
  blockedMessage?: string;
  // What the purchase answers for this member when it is not code 1.
  purchaseRefusal?: { code: number; message: string };
};

/**
 * Builds new objects on each call, so changes made to one result do not reach the next. Plan dates
 * hang on now: planuser runs from three days before it to 27 days after, a 30-day period that is
 * already under way whenever the data is created. Passing a fixed now makes the result repeatable.
 */
export function sampleMembers(now: number = Date.now()): SampleMember[] {
  return [
    {
      id: 'member1',
      email: 'member1@morvend.test',
      password: 'member1pass',
      nickname: '보통회원',
      level: 5,
      isAdult: true,
      resolution: 720,
      packet: 12000,
      point: 300,
      reward: 50,
      planStart: null,
      planEnd: null,
      isAutoPayment: false,
    },
    {
      id: 'planuser',
      email: 'planuser@morvend.test',
      password: 'planuserpass',
      nickname: '정액회원',
      level: 4,
      isAdult: true,
      resolution: 1080,
      packet: 800,
      point: 0,
      reward: 0,
      planStart: now - 3 * DAY,
      planEnd: now + 27 * DAY,
      isAutoPayment: true,
    },
    {
      id: 'apptest',
      email: 'apptest@morvend.test',
      password: 'apptestpass',
      nickname: '앱테스트',
      level: 5,
      isAdult: false,
      resolution: 720,
      packet: 1000,
      point: 0,
      reward: 0,
      planStart: null,
      planEnd: null,
      isAutoPayment: false,
    },
    {
      id: 'blocked1',
      email: 'blocked1@morvend.test',
      password: 'blocked1pass',
      nickname: '정지회원',
      level: 5,
      isAdult: false,
      resolution: 720,
      packet: 0,
      point: 0,
      reward: 0,
      planStart: null,
      planEnd: null,
      isAutoPayment: false,
      blockedMessage: '이용이 정지된 계정입니다. 고객센터에 문의해 주세요.',
    },
    {
      id: 'unverified',
      email: 'unverified@morvend.test',
      password: 'unverifiedpass',
      nickname: '미인증회원',
      level: 5,
      isAdult: false,
      resolution: 720,
      packet: 0,
      point: 0,
      reward: 0,
      planStart: null,
      planEnd: null,
      isAutoPayment: false,
      loginRefusal: { status: 428, message: '이메일 인증이 완료되지 않았습니다.' },
    },
    {
      id: 'dupuser',
      email: 'dupuser@morvend.test',
      password: 'dupuserpass',
      nickname: '중복접속회원',
      level: 5,
      isAdult: true,
      resolution: 720,
      packet: 5000,
      point: 0,
      reward: 0,
      planStart: null,
      planEnd: null,
      isAutoPayment: false,
      purchaseRefusal: {
        code: 14,
        message: '다른 기기에서 로그인되어 현재 기기에서는 로그아웃됩니다.',
      },
    },
    {
      id: 'refused1',
      email: 'refused1@morvend.test',
      password: 'refused1pass',
      nickname: '이용제한회원',
      level: 5,
      isAdult: true,
      resolution: 450,
      packet: 5000,
      point: 0,
      reward: 0,
      planStart: null,
      planEnd: null,
      isAutoPayment: false,
      purchaseRefusal: {
        code: 7,
        message: '저작권자의 요청으로 현재 이용할 수 없는 파일입니다.',
      },
    },
  ];
}
