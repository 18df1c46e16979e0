/*
 * Checks how usePanels folds panels open and shut, using a small component with two panels. Each
 * panel has a header that prints its open flag and a single chip, both wired to the same toggle.
 * Fake timers move the clock, so the tests can look between a tap and the moment the flag follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Pressable from '../common/Pressable';
import { FilterChips, usePanels } from './FilterPanels';

const chips = (name: string, onPress: () => void) => [
  { key: name, label: `${name} chip`, selected: false, onPress },
];

function Block() {
  // The const assertion keeps the names as literal types, so panels.channel and panels.category
  // are known properties.
  const panels = usePanels(['channel', 'category'] as const);
  return (
    <>
      <Pressable onPress={panels.channel.toggle}>
        <Text>{`channel ${panels.channel.open}`}</Text>
      </Pressable>
      <Pressable onPress={panels.category.toggle}>
        <Text>{`category ${panels.category.open}`}</Text>
      </Pressable>
      <FilterChips
        height={panels.channel.height}
        chips={chips('channel', panels.channel.toggle)}
        fontSize={14}
      />
      <FilterChips
        height={panels.category.height}
        chips={chips('category', panels.category.toggle)}
        fontSize={14}
      />
    </>
  );
}

/**
 * Advancing inside act applies the state updates that the timers cause before the next check reads
 * the screen.
 */
const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('fold-out panels', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens one panel at a time, its flag following 200 ms after the tap', async () => {
    render(<Block />);
    // At 100 ms the chip is already on screen while the flag still reads false; at 200 ms the flag
    // turns true.
    fireEvent.press(screen.getByText('channel false'));
    await later(100);
    expect(screen.getByText('channel chip')).toBeTruthy();
    expect(screen.getByText('channel false')).toBeTruthy();
    await later(100);
    expect(screen.getByText('channel true')).toBeTruthy();

    fireEvent.press(screen.getByText('category false'));
    // The open panel snaps shut at once.
    expect(screen.getByText('channel false')).toBeTruthy();
    // No time has passed since the tap, so the channel panel closed without its 200 ms, while
    // category still needs them to open.
    expect(screen.queryByText('channel chip')).toBeNull();
    await later(200);
    expect(screen.getByText('category true')).toBeTruthy();
    expect(screen.getByText('category chip')).toBeTruthy();
  });

  it('keeps a panel open when its chip is tapped before its flag was set', async () => {
    render(<Block />);
    fireEvent.press(screen.getByText('channel false'));
    await later(50);
    // At 50 ms the flag is still false, so this tap counts as opening again and the panel is open
    // at 350 ms.
    fireEvent.press(screen.getByText('channel chip'));
    await later(300);
    expect(screen.getByText('channel true')).toBeTruthy();
    expect(screen.getByText('channel chip')).toBeTruthy();

    // The same tap with the flag now true folds the panel and removes the chip.
    fireEvent.press(screen.getByText('channel chip'));
    await later(300);
    expect(screen.getByText('channel false')).toBeTruthy();
    expect(screen.queryByText('channel chip')).toBeNull();
  });
});
