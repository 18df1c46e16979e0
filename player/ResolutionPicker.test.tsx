/*
 * Renders the resolution picker for different members of the development server and checks its two
 * uses: choosing a file in a player and choosing a default on the my-page. The member's record
 * arrives through a GraphQL client, so a test settles before it reads the panel. Selection is read
 * from the accessibility state and choices from mocked handlers.
 */
import { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createCache } from '../api/cache';
import { resolutionList } from '../common/format';
import { createServiceLink } from '../devserver/graphql/serviceLink';
import ResolutionModal from './ResolutionPicker';

function renderWith(memberId: string, ui: ReactElement) {
  // A new client and cache for each render keep one member's record from showing up in another's
  // test.
  const client = new ApolloClient({
    link: createServiceLink(memberId).link,
    cache: createCache(),
    devtools: { enabled: false },
  });
  return render(<ApolloProvider client={client}>{ui}</ApolloProvider>);
}

/**
 * Timers are real here; waiting for a zero timeout lets pending promises run first, and act
 * applies the renders they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Files 2 and 3 agree in value, size and price and differ only in id and filename, so selecting by
 * value would mark both. Files 4 and 5 carry the two labels that are replaced by the text for an
 * unknown resolution.
 */
const options = [
  { fileId: '1', label: '1080P', value: 1080, size: 2048, packet: 300, filename: 'a.1080p.mp4' },
  { fileId: '2', label: '720P', value: 720, size: 1024, packet: 200, filename: 'a.720p.mp4' },
  { fileId: '3', label: '720P', value: 720, size: 1024, packet: 200, filename: 'b.720p.mp4' },
  { fileId: '4', label: 'nullP', value: null, size: 10, packet: 100, filename: 'a.mp4' },
  { fileId: '5', label: '0P', value: 0, size: 10, packet: 100, filename: 'z.mp4' },
];

function episodePicker(memberId: string, fileId = '3') {
  const handleResolution = jest.fn();
  const closeModal = jest.fn();
  renderWith(
    memberId,
    <ResolutionModal
      visible
      closeModal={closeModal}
      type="episode"
      resolutionList={options}
      handleResolution={handleResolution}
      resolution={{ fileId, resolution: 720, packet: 200, size: 1024 }}
    />,
  );
  return { handleResolution, closeModal };
}

/**
 * Compares with true, so buttons that carry no selected state, such as the close button, are left
 * out.
 */
const selected = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected === true);

describe("the players' picker", () => {
  it('lists each file with size and price, the balance, and one selected entry', async () => {
    episodePicker('member1');
    await settle();
    expect(screen.getByText('현재 에피소드의 선택가능 해상도')).toBeTruthy();
    expect(screen.getByText('(기본 해상도가 같이 변경됩니다.)')).toBeTruthy();
    expect(screen.getByText('보유 패킷: 12,000 패킷')).toBeTruthy();
    expect(screen.getByText('1080P (2.0 KB - 300 패킷)')).toBeTruthy();
    // 'nullP' and '0P' both turn into the same text, hence two matches.
    expect(screen.getAllByText('해상도 정보없음 (10 B - 100 패킷)')).toHaveLength(2);
    expect(selected()).toHaveLength(1);
    // The accessibility label adds the filename, which tells the third file from the second.
    expect(selected()[0].props.accessibilityLabel).toBe('720P (1.0 KB - 200 패킷) b.720p.mp4');
  });

  // A club writer's record carries no payment at all.
  it.each([['planuser'], ['dramaking']])(
    'shows no balance and no prices while a plan runs or without a payment record (%s)',
    async (memberId) => {
      episodePicker(memberId);
      await settle();
      // The title appears only once the record is there, so finding it first proves that the
      // missing balance below is not just a panel still loading.
      expect(screen.getByText('현재 에피소드의 선택가능 해상도')).toBeTruthy();
      expect(screen.queryByText(/^보유 패킷/)).toBeNull();
      expect(screen.getByText('1080P (2.0 KB)')).toBeTruthy();
    },
  );

  it('a tap reports the entry and closes', async () => {
    const { handleResolution, closeModal } = episodePicker('member1');
    await settle();
    fireEvent.press(screen.getByText('1080P (2.0 KB - 300 패킷)'));
    // The handler takes value, price, size and file id in that order, although the entry shows the
    // size before the price.
    expect(handleResolution).toHaveBeenCalledWith(1080, 300, 2048, '1');
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('the my-page picker', () => {
  it('lists the four resolutions and selects the member default by value', async () => {
    const handleResolution = jest.fn();
    renderWith(
      'member1',
      <ResolutionModal
        visible
        closeModal={jest.fn()}
        type="myInfo"
        resolutionList={resolutionList}
        handleResolution={handleResolution}
        resolution={{ resolution: 450 }}
      />,
    );
    await settle();
    expect(screen.getByText('기본 해상도 선택')).toBeTruthy();
    expect(screen.getByText('(선택한 컨텐츠의 해상도가 자동 선택됩니다.)')).toBeTruthy();
    expect(selected()).toHaveLength(1);
    fireEvent.press(screen.getByText('360P (저화질)'));
    // The my-page handler gets the value alone; a further argument would make this expectation
    // fail.
    expect(handleResolution).toHaveBeenCalledWith(360);
  });
});
