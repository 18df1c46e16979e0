// Korean labels of the codes that the payment and usage logs carry; codes compare as text.

const BILL_TYPES: Record<string, string> = {
  plan: '정액제',
  packet: '패킷제',
  P: '패킷제',
  F: '선불정액제',
  A: '자동정액제',
  H: '주간정액제',
};

const CONTENT_TYPES: Record<string, string> = {
  vod: '바로보기',
  download: '다운로드',
};

const PAYMENT_CODES: Record<string, string> = {
  '1': '정상승인',
  '2': '결제취소(승인거부)',
  '3': '결제취소(중복 결제요청)',
};

type Code = string | number | null | undefined;

const lookup = (table: Record<string, string>, code: Code) =>
  code === null || code === undefined || !Object.prototype.hasOwnProperty.call(table, String(code))
    ? undefined
    : table[String(code)];

export function billType(code: Code): string | undefined {
  return lookup(BILL_TYPES, code);
}

export function contentType(code: Code): string | undefined {
  return lookup(CONTENT_TYPES, code);
}

export function paymentCode<T>(code: Code, fallback: T): string | T {
  return lookup(PAYMENT_CODES, code) ?? fallback;
}

// The one line of an empty list.
export const NO_DATA_TEXT = '자료가 없습니다.';
