/*
 * Drives the sign-in form from the outside: a canned fetch answer is set, both fields are typed,
 * the button is pressed, and the dialog, the login function and the spinner are checked. The
 * answer has to be set before the submit, because the press sends the request at once. Request
 * building, token decoding and refusal texts run for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showDialog } from '../platform/dialog';
import { useLogin } from './AuthContext';
import LoginForm from './LoginForm';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../platform/deviceInfo', () => ({ userAgent: async () => 'test-agent' }));
// The factory makes one mock and the hook returns it each time, so useLogin() called in a test
// gives the same function the form received.
jest.mock('./AuthContext', () => {
  const logUserIn = jest.fn(async () => undefined);
  return { useLogin: () => logUserIn };
});

const TOKEN =
  'h.' +
  Buffer.from(JSON.stringify({ id: 'm1', resolution: 720, level: 5, isAdult: false })).toString(
    'base64url',
  ) +
  '.s';

function answer(status: number, body: string) {
  global.fetch = jest.fn(async () => new Response(body, { status })) as unknown as typeof fetch;
}

/**
 * The async act gives the chain started by the press (user agent, fetch, body reading) time to
 * settle before the test looks at the screen.
 */
async function submit(id: string, password: string) {
  render(<LoginForm />);
  fireEvent.changeText(screen.getByPlaceholderText('아이디 또는 이메일을 입력하세요'), id);
  fireEvent.changeText(screen.getByPlaceholderText('패스워드를 입력하세요'), password);
  await act(async () => {
    fireEvent.press(screen.getByText('로그인'));
  });
}

describe('LoginForm', () => {
  beforeEach(() => {
    jest.mocked(showDialog).mockClear();
    jest.mocked(useLogin()).mockClear();
  });

  it('asks for both fields and sends nothing without them', async () => {
    answer(200, '{}');
    await submit('member1', '');
    expect(showDialog).toHaveBeenCalledWith('입력 오류', '모든 항목을 입력해 주세요.');
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('sends the fields exactly as typed, with the user agent', async () => {
    answer(401, '{"message":"x"}');
    await submit('  member1 ', ' pw ');
    const [url, init] = jest.mocked(global.fetch).mock.calls[0] as [string, RequestInit];
    expect(url).toMatch(/\/auth\/login$/);
    expect(JSON.parse(String(init.body))).toEqual({
      email: '  member1 ',
      password: ' pw ',
      uaString: 'test-agent',
    });
    expect(showDialog).toHaveBeenCalledWith('입력 오류', 'x');
  });

  it.each([
    ['no network', null],
    ['a refusal that is not JSON', '<html>'],
  ])('shows the unknown error on %s and clears the spinner', async (_name, body) => {
    // A null body stands for a fetch that rejects. With '<html>' the fetch succeeds, but parsing
    // the refusal throws, so both cases reach the form's catch.
    if (body === null) {
      global.fetch = jest.fn(async () => {
        throw new TypeError('Network request failed');
      }) as unknown as typeof fetch;
    } else answer(500, body);
    await submit('member1', 'pw');
    expect(showDialog).toHaveBeenCalledWith('입력 오류', '알수없는 오류 발생');
    expect(screen.queryByTestId('login-busy')).toBeNull();
  });

  // One body has no token, one has a token that cannot be decoded, and one fails to parse.
  it.each([['{}'], ['{"token":"garbage"}'], ['not json']])(
    'stores nothing for a success without a readable token: %s',
    async (body) => {
      answer(200, body);
      await submit('member1', 'pw');
      expect(useLogin()).not.toHaveBeenCalled();
      expect(showDialog).toHaveBeenCalledWith('입력 오류', '알수없는 오류 발생');
      expect(screen.queryByTestId('login-busy')).toBeNull();
    },
  );

  it('hands the token over and keeps the spinner for 2000 ms', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer(200, JSON.stringify({ token: TOKEN }));
    await submit('member1', 'pw');
    expect(useLogin()).toHaveBeenCalledWith(TOKEN);
    // The mocked login resolves at once, so only the form's own timer still holds the spinner.
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(screen.queryByTestId('login-busy')).toBeNull();
    jest.useRealTimers();
  });
});
