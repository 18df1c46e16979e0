import { readSubtitleFile } from './subtitleFile';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables whose names begin
 * with "mock".
 */
const mockOpened: string[] = [];

jest.unmock('./subtitleFile');
jest.mock('expo-file-system', () => ({
  File: class {
    constructor(uri: string) {
      mockOpened.push(uri);
    }
    text = async () => 'WEBVTT\n\n00:01.000 --> 00:02.000\n기기 자막\n';
  },
}));

describe('readSubtitleFile', () => {
  const fetchMock = jest.fn();

  beforeEach(() => {
    mockOpened.length = 0;
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it('reads a remote file by its URL', async () => {
    fetchMock.mockResolvedValue({
      ok: true,
      text: async () => 'WEBVTT\n\n00:03.000 --> 00:04.000\n원격 자막\n',
    });
    await expect(readSubtitleFile('https://subs.example/1.vtt')).resolves.toEqual([
      { start: 3, end: 4, part: '원격 자막' },
    ]);
    expect(fetchMock).toHaveBeenCalledWith('https://subs.example/1.vtt');
    expect(mockOpened).toEqual([]);
  });

  it('reads a downloaded file from the device, a bare path included', async () => {
    await expect(readSubtitleFile('/data/Morvend-app/ep3.vtt', true)).resolves.toEqual([
      { start: 1, end: 2, part: '기기 자막' },
    ]);
    await readSubtitleFile('file:///data/Morvend-app/ep4.vtt', true);
    expect(mockOpened).toEqual([
      'file:///data/Morvend-app/ep3.vtt',
      'file:///data/Morvend-app/ep4.vtt',
    ]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('fails on an error answer rather than parsing its page', async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 404, text: async () => 'Not Found' });
    await expect(readSubtitleFile('https://subs.example/gone.vtt')).rejects.toThrow('404');
  });
});
