export const OrientationLock = { PORTRAIT: 'PORTRAIT', LANDSCAPE: 'LANDSCAPE', ALL: 'ALL' };
export const lockAsync = jest.fn(async (_lock: string) => undefined);
export const addOrientationChangeListener = jest.fn((_listener: (event: unknown) => void) => ({
  remove: jest.fn(),
}));
