/*
 * Checks the code-to-label lookups of the logs, including codes without a label. Case matters, so
 * "p" finds nothing, and "toString" must not reach the table's inherited members.
 */
import { billType, contentType, paymentCode } from './labels';

describe('log labels', () => {
  it.each([
    ['plan', '정액제'],
    ['packet', '패킷제'],
    ['P', '패킷제'],
    ['F', '선불정액제'],
    ['A', '자동정액제'],
    ['H', '주간정액제'],
    ['p', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('billType(%p) = %p', (code, label) => expect(billType(code)).toBe(label));

  it.each([
    ['vod', '바로보기'],
    ['download', '다운로드'],
    ['stream', undefined],
  ])('contentType(%p) = %p', (code, label) => expect(contentType(code)).toBe(label));

  // The number 2 matches its text key; unknown or missing codes return the caller's fallback.
  it.each([
    ['1', '정상승인'],
    [2, '결제취소(승인거부)'],
    ['3', '결제취소(중복 결제요청)'],
    ['9', '카드 한도 초과'],
    [undefined, '카드 한도 초과'],
  ])('paymentCode(%p) = %p', (code, label) =>
    expect(paymentCode(code, '카드 한도 초과')).toBe(label),
  );
});
