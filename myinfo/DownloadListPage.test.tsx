/*
 * Drives the download list page against a fake folder, fake disk figures and the app's own
 * download registry, with the dialog mocked so its questions can be read and answered. A test
 * first puts files and figures in place, then renders a host that seeds the registry, and the page
 * mounts only after that. Assertions go through visible text, row labels and the recorded dialogs,
 * and where it matters through the files left in the fake folder. The groups cover listing and
 * deleting, playing a local file, and running downloads with the cleanup of half-written files.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';

import {
  type DownloadTransfer,
  useAddDownloadList,
  useRemoveDownloadList,
  useReserveDownload,
} from '../app/AuthContext';
import { renderWithService } from '../home/homeTestHost';
import PlayerControl from '../player/PlayerControl';
import { showDialog } from '../platform/dialog';
import { fakeFileSystem, fakeFolderEntries, makeFolder } from '../platform/fakes/fileSystem';
import { holdTransferName } from '../platform/transferLock';
import { transferNameOf } from '../platform/transferNames';
import DownloadListPage from './DownloadListPage';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const FOLDER = fakeFileSystem.folder;
/**
 * Writes a file of the given number of bytes, one "x" for each, so the sizes expected on screen
 * can be worked out from the arguments.
 */
const put = (name: string, bytes = 10) => fakeFileSystem.put(FOLDER + name, 'x'.repeat(bytes));

type Seed = {
  name: string;
  size: number;
  progress?: number;
  transfer?: DownloadTransfer;
  // A road that has reserved its name and not yet started its transfer.
  reserved?: boolean;
};

// The page, opened once the registry holds the given downloads.
function hostWith(seeds: Seed[] = []) {
  // Has to be rendered inside the app's providers, because it fills the registry through the same
  // hooks the page reads it with.
  return function Host() {
    const add = useAddDownloadList();
    const reserve = useReserveDownload();
    const [ready, setReady] = useState(false);
    // The page is held back until the seeds are in. Its cleanup of half-written files reads the
    // registry once, on mount, so a page mounted earlier would see an empty registry and treat a
    // seeded transfer's file as left over.
    useEffect(() => {
      for (const seed of seeds) {
        if (seed.reserved) reserve(seed.name, seed.size);
        else add(seed.name, seed.size, seed.transfer ?? {});
      }
      setReady(true);
    }, [add, reserve]);
    return ready ? <DownloadListPage /> : null;
  };
}

function answer(text: string) {
  // The third argument of the latest dialog call holds its buttons. With no dialog, or no button
  // of that text, nothing is pressed and nothing fails, so a wrong label shows up only in the
  // assertions that follow.
  const buttons = jest.mocked(showDialog).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}
const dialogs = () =>
  jest.mocked(showDialog).mock.calls.map(([title, message]) => [title, message]);
/**
 * Takes the last match, since the same label can stand on the screen more than once.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);
// Names are drawn one character per element, so rows are read by their labels.
const rowNames = () =>
  screen
    .queryAllByTestId('download-row')
    .map((node) => node.props.accessibilityLabel ?? node.props['aria-label']);

// The dialog mock and both fakes are module-wide, so without this a test would see the questions
// and files of the one before it.
beforeEach(() => {
  jest.mocked(showDialog).mockClear();
  fakeFileSystem.reset();
  fakeFolderEntries.reset();
});

describe('download list', () => {
  it('shows an empty folder with its storage figures and no running box, asking no server', async () => {
    // Used space is total less free: 4096 - 1024 = 3072 bytes, shown as 3.0 KB. The free part of
    // the bar is 1024 / 4096, hence the 25% width below.
    fakeFileSystem.setTotalSpace(4096);
    fakeFileSystem.setFreeSpace(1024);
    const { requests } = renderWithService(hostWith());
    expect(await screen.findByText('다운로드 받으신 파일이 없습니다.')).toBeTruthy();
    expect(
      screen.getByText('같은 이름의 자막(.vtt 파일)이 있을때 자막이 화면에 추가됩니다.'),
    ).toBeTruthy();
    for (const text of ['사용 (3.0 KB)', 'MV (0 B)', '여유 (1.0 KB)'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('storage-free').props.style).toContainEqual(
      expect.objectContaining({ width: '25%' }),
    );
    expect(screen.queryByText('다운로드 현황')).toBeNull();
    // The page is offline: neither the folder nor the disk figures may cost a request to the
    // service.
    expect(requests).toEqual([]);
  });

  it('lists the folder in its own order, without ".Trash", summing every entry', async () => {
    // "b" is put before "a" so that sorting by name would fail the test. The two files add up to
    // 2048 + 1024 = 3072 bytes, the 3.0 KB expected for MV, while the subfolder gets no row.
    put('b_file.mp4', 2048);
    put('.Trash', 1);
    put('a_file.mp3', 1024);
    fakeFolderEntries.putFolder(`${FOLDER}sub`);
    renderWithService(hostWith());
    await waitFor(() => expect(rowNames()).toEqual(['b_file.mp4', 'a_file.mp3']));
    expect(screen.getByText('2.0 KB')).toBeTruthy();
    expect(screen.getByText('MV (3.0 KB)')).toBeTruthy();
  });

  it('pages ten listing positions at a time and reads the time to the second', async () => {
    for (let i = 0; i < 11; i++) put(`f${String(i).padStart(2, '0')}.mp4`);
    // The eleventh file is the one left for page two. Its time, 03:04:59.900 UTC, is 12:04:59.900
    // nine hours ahead, so the expected 12:04 also shows that the minute is cut off and not
    // rounded up to 12:05.
    fakeFolderEntries.setTime(`${FOLDER}f10.mp4`, Date.UTC(2026, 0, 2, 3, 4, 59, 900));
    renderWithService(hostWith());
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    fireEvent.press(screen.getByTestId('page-next'));
    expect(rowNames()).toEqual(['f10.mp4']);
    expect(screen.getByText('2026.01.02 12:04')).toBeTruthy();
  });

  it('deletes the chosen files of every page after the question and reads the folder again', async () => {
    for (let i = 0; i < 11; i++) put(`f${String(i).padStart(2, '0')}.mp4`);
    renderWithService(hostWith());
    await waitFor(() => expect(rowNames()).toHaveLength(10));
    press('목록 삭제');
    // Only ten rows are drawn, yet the question below counts 11: select-all works on the whole
    // listing and not on the page in view.
    fireEvent.press(screen.getByLabelText('전체 선택'));
    fireEvent.press(screen.getByLabelText('삭제'));
    expect(dialogs().at(-1)).toEqual(['파일 삭제 확인', '선택하신 11개의 파일을 삭제할까요?']);
    answer('확인');
    await waitFor(() => expect(screen.getByText('다운로드 받으신 파일이 없습니다.')).toBeTruthy());
    expect(fakeFileSystem.has(`${FOLDER}f00.mp4`)).toBe(false);
    // Each finished deletion takes its path out of the selection, and the delete button goes with
    // the last one. The single dialog counted next means that success is not announced.
    expect(screen.queryByLabelText('삭제')).toBeNull();
    expect(dialogs()).toHaveLength(1);
  });

  it('a second tap on select-all empties the selection', async () => {
    put('a.mp4');
    // The subfolder has no row to tick, and its presence must not stop the second tap from seeing
    // everything as already chosen.
    fakeFolderEntries.putFolder(`${FOLDER}sub`);
    renderWithService(hostWith());
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    press('목록 삭제');
    fireEvent.press(screen.getByLabelText('전체 선택'));
    expect(screen.getByLabelText('삭제')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('전체 선택'));
    expect(screen.queryByLabelText('삭제')).toBeNull();
  });

  it('makes the folder it cannot read and shows it empty at once; a folder still unreadable shows no rows', async () => {
    fakeFolderEntries.failListing(true);
    // Only the first call repairs the listing. The second render further down gets the fake's
    // usual makeFolder, after which reading still fails.
    makeFolder.mockImplementationOnce(async () => fakeFolderEntries.failListing(false));
    renderWithService(hostWith());
    expect(await screen.findByText('다운로드 받으신 파일이 없습니다.')).toBeTruthy();
    expect(makeFolder).toHaveBeenCalledWith(FOLDER);
    screen.unmount();

    fakeFolderEntries.failListing(true);
    renderWithService(hostWith());
    expect(await screen.findByText('파일명')).toBeTruthy();
    // The count runs across both renders: one call from the first page and one from this one.
    await waitFor(() => expect(makeFolder).toHaveBeenCalledTimes(2));
    // The empty message needs a listing that was read and found empty. Here it was never read, so
    // the header row stands alone.
    expect(screen.queryByText('다운로드 받으신 파일이 없습니다.')).toBeNull();
  });

  it('reads the disk figures again when a running download ends', async () => {
    fakeFileSystem.setTotalSpace(4096);
    fakeFileSystem.setFreeSpace(3072);
    // Filled in by Remover while it renders, which gives the test the registry's own remove
    // function to end a download from outside the page.
    let remove: (name: string) => void = () => {};
    const Remover = () => {
      remove = useRemoveDownloadList();
      return null;
    };
    // Created outside the render function: a host made anew at each render would be a new
    // component type, and React would remount the page instead of updating it.
    const Running = hostWith([{ name: 'part.mp4', size: 100 }]);
    renderWithService(() => (
      <>
        <Remover />
        <Running />
      </>
    ));
    expect(await screen.findByText('사용 (1.0 KB)')).toBeTruthy();
    // Used space moves from 4096 - 3072 = 1024 bytes to 4096 - 1024 = 3072 bytes. The page learns
    // of it only because the running count drops when the entry is removed.
    fakeFileSystem.setFreeSpace(1024);
    put('part.mp4', 100);
    await act(async () => remove('part.mp4'));
    expect(await screen.findByText('사용 (3.0 KB)')).toBeTruthy();
    expect(screen.getByText('여유 (1.0 KB)')).toBeTruthy();
    expect(screen.getByText('MV (100 B)')).toBeTruthy();
  });
});

describe('download list playing', () => {
  it('plays a video offline with the first listed subtitle that names it', async () => {
    // Both subtitle names begin with "Show_E01", so both fit the video. The one listed first is
    // taken, although the second matches the name exactly.
    put('Show_E011.vtt');
    put('Show_E01.vtt');
    put('Show_E01.mp4');
    const { requests } = renderWithService(hostWith());
    await waitFor(() => expect(rowNames()).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Show_E01.mp4'));
    await waitFor(() => expect(screen.UNSAFE_queryByType(PlayerControl)).not.toBeNull());
    expect(screen.UNSAFE_getByType(PlayerControl).props).toMatchObject({
      vodUrl: `${FOLDER}Show_E01.mp4`,
      subUrl: `${FOLDER}Show_E011.vtt`,
      title: 'Show_E01.mp4',
      isLocal: true,
      currentProgress: 0,
    });
    expect(requests).toEqual([]);
    // Closing brings the list back on its first page.
    act(() => screen.UNSAFE_getByType(PlayerControl).props.closeModal());
    expect(await screen.findByText('목록 삭제')).toBeTruthy();
  });

  // The names stand for a subtitle, an upper-case extension and an extra dot inside the name. Each
  // brings a notice with a title and no message, and the list stays open.
  it.each(['Show_E01.vtt', 'Show_E01.MP4', 'Show.E01.mp4'])('refuses to play %s', async (name) => {
    put(name);
    renderWithService(hostWith());
    await waitFor(() => expect(rowNames()).toHaveLength(1));
    fireEvent.press(screen.getByLabelText(name));
    expect(dialogs().at(-1)).toEqual(['재생이 가능한 파일 포맷이 아닙니다.', undefined]);
    expect(screen.UNSAFE_queryByType(PlayerControl)).toBeNull();
    expect(screen.getByText('목록 삭제')).toBeTruthy();
  });
});

describe('running downloads', () => {
  it('shows every running entry with its percent, also one whose name a whole file bears', async () => {
    // A re-download runs beside the old copy it will replace: the copy says nothing of the entry.
    put('done.mp4', 100);
    // Its 40 of 100 bytes must not turn into a percentage: all three entries read 0%, because
    // progress comes from the registry entry and not from a file in the folder.
    put('half.mp4', 40);
    renderWithService(
      hostWith([
        { name: 'half.mp4', size: 100 },
        { name: 'done.mp4', size: 100 },
        { name: 'other.mp4', size: 100 },
      ]),
    );
    expect(await screen.findByText('다운로드 현황')).toBeTruthy();
    expect(
      screen.getByText(
        '백그라운드에서 다운로드가 진행중입니다. 현재 페이지를 갱신하면 진행도를 확인하실 수 있습니다.',
      ),
    ).toBeTruthy();
    expect(screen.getAllByText('0%')).toHaveLength(3);
    expect(screen.getAllByText('취소')).toHaveLength(3);
    // The pull gesture is replaced by calling the refresh handler straight from the scroll view's
    // prop.
    await act(async () => {
      void screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(rowNames()).toEqual(['done.mp4', 'half.mp4']));
    expect(screen.getAllByText('취소')).toHaveLength(3);
  });

  it('is absent while the only road is still buying its file', async () => {
    // A reserved name is in the registry without being in the running state, so the box has
    // nothing to draw.
    renderWithService(hostWith([{ name: 'buying.mp4', size: 100, reserved: true }]));
    expect(await screen.findByText('다운로드 받으신 파일이 없습니다.')).toBeTruthy();
    expect(screen.queryByText('다운로드 현황')).toBeNull();
  });

  it('a cancel stops the transfer and forgets it, leaving its files to its road', async () => {
    put(transferNameOf('half.mp4'), 40);
    const cancelAsync = jest.fn(async () => undefined);
    renderWithService(hostWith([{ name: 'half.mp4', size: 100, transfer: { cancelAsync } }]));
    await screen.findByText('다운로드 현황');
    press('취소');
    // The question's decline button bears the same text as the row's cancel button; this answers
    // the question, and the transfer must go on.
    answer('취소');
    expect(cancelAsync).not.toHaveBeenCalled();
    press('취소');
    expect(dialogs().at(-1)).toEqual([
      '다운로드 취소 확인',
      '현재 다운로드 중인 파일을 취소합니다.',
    ]);
    answer('확인');
    await waitFor(() => expect(cancelAsync).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByText('다운로드 현황')).toBeNull());
    // No download road runs behind this seeded transfer, so if its file were gone, the page itself
    // would have deleted it.
    expect(fakeFileSystem.has(FOLDER + transferNameOf('half.mp4'))).toBe(true);
    await waitFor(() => expect(screen.getByText('다운로드 받으신 파일이 없습니다.')).toBeTruthy());
  });

  it('lists no half file, and on start removes those that no running transfer owns', async () => {
    put('whole.mp4', 100);
    put(transferNameOf('left.mp4'), 40);
    // A side file with the hidden transfer name plus a suffix has to go together with the file it
    // belongs to.
    put(`${transferNameOf('left.mp4')}.crswap`, 4);
    put(transferNameOf('running.mp4'), 60);
    renderWithService(hostWith([{ name: 'running.mp4', size: 100 }]));
    await waitFor(() => expect(rowNames()).toEqual(['whole.mp4']));
    expect(screen.getByText('다운로드 현황')).toBeTruthy();
    // Only whole.mp4 is summed; the hidden 40, 4 and 60 bytes stay out of the figure.
    expect(screen.getByText('MV (100 B)')).toBeTruthy();
    await waitFor(() =>
      expect(fakeFileSystem.has(FOLDER + transferNameOf('left.mp4'))).toBe(false),
    );
    expect(fakeFileSystem.has(`${FOLDER}${transferNameOf('left.mp4')}.crswap`)).toBe(false);
    expect(fakeFileSystem.has(FOLDER + transferNameOf('running.mp4'))).toBe(true);
  });

  it('keeps the hidden file of a transfer that runs elsewhere, in another tab', async () => {
    put(transferNameOf('elsewhere.mp4'), 40);
    put(transferNameOf('left.mp4'), 40);
    // Holds the name's lock without any registry entry, which is how a transfer of another tab
    // looks from this one.
    const hold = await holdTransferName('elsewhere.mp4');
    renderWithService(hostWith());
    // Waiting for left.mp4 to vanish shows that the cleanup has been at work. Checked straight
    // away, the other file would still be there whatever the cleanup did.
    await waitFor(() =>
      expect(fakeFileSystem.has(FOLDER + transferNameOf('left.mp4'))).toBe(false),
    );
    expect(fakeFileSystem.has(FOLDER + transferNameOf('elsewhere.mp4'))).toBe(true);
    hold?.release();
  });
});
