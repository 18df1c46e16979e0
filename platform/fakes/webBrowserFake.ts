// The in-app browser opens nothing in tests; a test makes it fail to reach the fallback.
export const openBrowserAsync = jest.fn(async (_url: string) => ({ type: 'opened' }));
