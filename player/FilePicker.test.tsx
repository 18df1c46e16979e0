/*
 * Renders the file picker with an Apollo client whose link answers for a chosen member id, so the
 * balance and the plan come from query results and not from a mocked hook. Each test calls
 * picker() and then settle() before it looks at the screen, since the card stays empty until the
 * member record is there.
 */
import { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createCache } from '../api/cache';
import { createServiceLink } from '../devserver/graphql/serviceLink';
import ContentFileList from './FilePicker';

/**
 * Nine files give pages of four, four and one, which covers full pages as well as a short last
 * one.
 */
const files = Array.from({ length: 9 }, (_, i) => ({
  index: String(i + 1),
  name: `경기${i + 1}.mp4`,
  size: 1024,
  packet: 150,
}));

/**
 * A timer of 0 ms inside act lets the pending answer arrive and the render that follows it finish.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Client and cache are made anew in each call, so no member record carries over between tests. The
 * first file of the list is the chosen one.
 */
function picker(memberId: string, channel = '1', list = files) {
  const setFile = jest.fn();
  const closeModal = jest.fn();
  const client = new ApolloClient({
    link: createServiceLink(memberId).link,
    cache: createCache(),
    devtools: { enabled: false },
  });
  render(
    <ApolloProvider client={client}>
      <ContentFileList
        visible
        closeModal={closeModal}
        file={list[0]}
        setFile={setFile}
        item={{
          index: '7',
          isPostType: true,
          files: { data: list },
          tvContent: { channel: { index: channel } },
        }}
      />
    </ApolloProvider>,
  );
  return { setFile, closeModal };
}

/**
 * Gives the labels in screen order, so toEqual checks the order as well as the content. The single
 * \d is enough for the names 1 to 9.
 */
const rows = () =>
  screen.queryAllByLabelText(/^경기\d\.mp4$/).map((row) => row.props.accessibilityLabel);

describe('the file picker', () => {
  it('shows four files a page', async () => {
    picker('member1');
    await settle();
    expect(screen.getByText('파일 선택')).toBeTruthy();
    expect(rows()).toEqual(['경기1.mp4', '경기2.mp4', '경기3.mp4', '경기4.mp4']);
    expect(screen.getByText('현재 선택된 파일입니다.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-next'));
    expect(rows()).toEqual(['경기5.mp4', '경기6.mp4', '경기7.mp4', '경기8.mp4']);
    fireEvent.press(screen.getByTestId('page-next'));
    expect(rows()).toEqual(['경기9.mp4']);
  });

  it('names the matches of the day on the sports channel and hides prices under a plan', async () => {
    // Exactly four files is the limit case: the page bar needs more than FILES_PER_PAGE.
    picker('planuser', '67', files.slice(0, 4));
    await settle();
    expect(screen.getByText('다른 경기 선택')).toBeTruthy();
    expect(screen.queryByText(/^보유 패킷/)).toBeNull();
    expect(screen.getAllByText('(1.0 KB)')).toHaveLength(4);
    // Four files need no page bar.
    expect(screen.queryByTestId('page-next')).toBeNull();
  });

  it('a tap chooses the file and closes', async () => {
    const { setFile, closeModal } = picker('member1');
    await settle();
    // 1024 bytes read as "1.0 KB", and without a plan the price of 150 is added to each row.
    expect(screen.getAllByText('(1.0 KB - 150 패킷)')).toHaveLength(4);
    fireEvent.press(screen.getByLabelText('경기2.mp4'));
    expect(setFile).toHaveBeenCalledWith(files[1]);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
