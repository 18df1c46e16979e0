/**
 * Builds the title and text shown for a refused sign-in, preferring the message in the answer's
 * body and falling back to a fixed one for the status.
 */
export const INPUT_ERROR_TITLE = '입력 오류';
export const UNKNOWN_ERROR = '알수없는 오류 발생';

type Refusal = { title: string; text: string };

/**
 * An empty string is still returned as a message, because the fallbacks use ?? and replace only
 * undefined.
 */
function messageOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

// What the sign-in shows for a refused answer, by its status.
export function signInRefusal(status: number, body: unknown): Refusal {
  const message = messageOf(body);
  if (status === 428) {
    return {
      title: '이메일 인증 오류',
      text: `${message ?? '이메일 인증 오류입니다.'} 웹사이트에 접속하셔서 다시 로그인 해주세요.`,
    };
  }
  if (status === 402) {
    return {
      title: '오류',
      text: `${message ?? '아이디가 존재하지 않습니다.'} 아이디를 다시 확인하시거나 웹사이트에 접속하셔서 회원가입 해주세요.`,
    };
  }
  return { title: INPUT_ERROR_TITLE, text: message ?? UNKNOWN_ERROR };
}
