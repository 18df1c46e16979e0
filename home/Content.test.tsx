/*
 * Renders a single content card and checks the picture address it asks for and the texts around
 * it. The navigation container is needed because the card reads its navigation from context.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { contentsUri, defaultPhotoUri } from '../api/config';
import Content, { type ContentProps } from './Content';

/**
 * The lookup by type throws unless exactly one image is drawn, so it also guards against the photo
 * and the placeholder being mounted together.
 */
const shown = () => screen.UNSAFE_getByType(Image).props.source.uri;
const placeholder = (operation: string) =>
  `${contentsUri}/unsafe/${operation}/filters:format(webp)/${defaultPhotoUri}`;

function renderCard(props: Partial<ContentProps>) {
  return render(
    <NavigationContainer>
      <Content
        ratio="4x6"
        type="movieContents"
        item={{}}
        contentWidth={120}
        width={390}
        height={844}
        {...props}
      />
    </NavigationContainer>,
  );
}

describe('the content card', () => {
  it('shows its own picture at quality 50, and the placeholder of its shape once that fails', () => {
    renderCard({ item: { index: '3001', title: '한강의 기적', photo: '/image/poster/p.png' } });
    expect(shown()).toBe(
      `${contentsUri}/unsafe/680x960/top/smart/filters:format(webp):quality(50)/poster/p.png`,
    );
    // No network is involved: the error event is fired by hand to make the card fall back.
    fireEvent(screen.UNSAFE_getByType(Image), 'error', {});
    expect(shown()).toBe(placeholder('680x960/smart'));
  });

  it('shows a still with its running time, title and date, or the placeholder without a photo', () => {
    renderCard({
      ratio: '16x9',
      type: 'episodes',
      contentWidth: 300,
      item: {
        index: '20001',
        photo: '',
        episodeNumber: 0,
        releasedAt: String(Date.parse('2026-01-05T20:00:00+09:00')),
        tvContent: { title: '푸른 바다의 노래' },
        files: { data: [{ runtime: 3725 }] },
      },
    });
    // An empty photo goes straight to the placeholder, without an error event first.
    expect(shown()).toBe(placeholder('640x360/smart'));
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds.
    expect(screen.getByText('01:02:05')).toBeTruthy();
    expect(screen.getByText('푸른 바다의 노래 : 0 회 ')).toBeTruthy();
    expect(screen.getByText('2026/01/05')).toBeTruthy();
    // A 300 wide still at 16:9 is 300 × 9 / 16 = 168.75 high.
    expect(screen.getByTestId('card-picture')).toHaveStyle({ height: 168.75 });
  });
});
