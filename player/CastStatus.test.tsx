/*
 * Drives the cast box through the fake sender: a test connects a session, reports a media status,
 * then checks what is drawn and which calls reach the client or the session manager. Host joins
 * the box to useCastControls, so a press is followed through the controls down to the fake. The
 * fake is shared by the tests and therefore reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeCast } from '../platform/fakes/googleCastFake';
import { useCastControls } from './castControls';
import CastStatus from './CastStatus';

// A screen that draws the box from the sender's state, as the hosts of the box do.
function Host({ stopReceiver = false }: { stopReceiver?: boolean }) {
  const cast = useCastControls();
  // The box has a single disconnect button; whether the receiver is stopped too is settled here,
  // by the function passed in.
  return (
    <CastStatus
      castDevice={cast.castDevice}
      mediaStatus={cast.mediaStatus}
      castPause={cast.castPause}
      castPlaying={cast.castPlaying}
      endSession={stopReceiver ? cast.endSessionAndStop : cast.endSession}
    />
  );
}

const media = (playerState: string, contentId = 'https://media.example/ep3.mp4') => ({
  playerState,
  streamPosition: 120,
  mediaInfo: { contentId, metadata: { title: '테스트 방송-3회' } },
});

/**
 * The order matters: the info button is drawn only when there is both a session and a media
 * status, so the press has to come last.
 */
function connectAndOpen(playerState = 'playing') {
  render(<Host />);
  fakeCast.connect();
  fakeCast.reportMediaStatus(media(playerState));
  fireEvent.press(screen.getByLabelText('크롬캐스트 연결 정보'));
}

beforeEach(() => fakeCast.reset());

describe('CastStatus', () => {
  // Each step adds one condition to the last, so the repeated null results show that neither a
  // session alone nor the idle screen's media is enough.
  it('is empty without a session, without media, and on the receiver idle screen', () => {
    render(<Host />);
    expect(screen.toJSON()).toBeNull();
    fakeCast.connect();
    expect(screen.toJSON()).toBeNull();
    fakeCast.reportMediaStatus(media('playing', 'homescreen'));
    expect(screen.toJSON()).toBeNull();
    fakeCast.reportMediaStatus(media('playing'));
    expect(screen.getByLabelText('크롬캐스트 연결 정보')).toBeTruthy();
  });

  it('opens to the title and closes again on a tap of it', () => {
    connectAndOpen();
    fireEvent.press(screen.getByText('현재 연결된 영상: 테스트 방송-3회'));
    expect(screen.queryByText('현재 연결된 영상: 테스트 방송-3회')).toBeNull();
    expect(screen.getByLabelText('크롬캐스트 연결 정보')).toBeTruthy();
  });

  it('pauses a playing receiver and plays a paused one', () => {
    connectAndOpen('playing');
    fireEvent.press(screen.getByLabelText('일시정지'));
    expect(fakeCast.client!.pause).toHaveBeenCalledTimes(1);

    fakeCast.reportMediaStatus(media('paused'));
    fireEvent.press(screen.getByLabelText('재생'));
    expect(fakeCast.client!.play).toHaveBeenCalledTimes(1);
  });

  // The box treats any state but 'playing' as one to play from and calls castPlaying, so this also
  // proves that the controls hold the call back during buffering.
  it('while the receiver buffers, shows play and its press changes nothing', () => {
    connectAndOpen('buffering');
    fireEvent.press(screen.getByLabelText('재생'));
    expect(fakeCast.client!.play).not.toHaveBeenCalled();
    expect(fakeCast.client!.pause).not.toHaveBeenCalled();
  });

  it('disconnects without stopping the receiver, and empties itself', async () => {
    connectAndOpen();
    // Taken before the press, so the later check does not depend on the fake still holding its
    // client once the session has ended.
    const { client } = fakeCast;
    await act(async () => fireEvent.press(screen.getByText('연결끊기')));
    expect(fakeCast.sessionManager.endCurrentSession).toHaveBeenCalledWith(false);
    expect(client!.stop).not.toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
  });

  it('the search screen disconnect stops the receiver media too', async () => {
    render(<Host stopReceiver />);
    fakeCast.connect();
    fakeCast.reportMediaStatus(media('playing'));
    fireEvent.press(screen.getByLabelText('크롬캐스트 연결 정보'));
    const { client } = fakeCast;
    await act(async () => fireEvent.press(screen.getByText('연결끊기')));
    // This flag tells the two ways of disconnecting apart: true here, false for the plain
    // endSession.
    expect(fakeCast.sessionManager.endCurrentSession).toHaveBeenCalledWith(true);
    expect(client!.stop).toHaveBeenCalled();
  });
});
