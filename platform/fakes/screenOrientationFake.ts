export const OrientationLock = { PORTRAIT: 'PORTRAIT', LANDSCAPE: 'LANDSCAPE', ALL: 'ALL' };
export const lockAsync = jest.fn(async (_lock: string) => undefined);
