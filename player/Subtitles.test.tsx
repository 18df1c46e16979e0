/*
 * Checks the cue search on fixed lists, then the component with a fake file reader that records
 * its reads. Component tests settle after a change of file, because cues arrive asynchronously; a
 * change of position alone shows at once.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakeSubtitleFiles } from '../platform/fakes/subtitleFileFake';
import Subtitles, { findCueText, type SubtitleCue } from './Subtitles';

/**
 * The cues ascend, as the search requires. The third lies wholly between seconds 12 and 13, so no
 * whole-second position hits it.
 */
const CUES: SubtitleCue[] = [
  { start: 1, end: 3, part: '첫 줄' },
  { start: 5, end: 8.5, part: '  둘째 줄\n  다음 줄 \n' },
  { start: 12.2, end: 12.8, part: '짧은 줄' },
  { start: 20, end: 25, part: '마지막 줄' },
];

describe('findCueText', () => {
  it.each([
    ['on a start', 1, '첫 줄'],
    ['on an end', 3, '첫 줄'],
    ['inside, with blanks trimmed and inner breaks kept', 6, '둘째 줄\n  다음 줄'],
    ['between two cues', 4, ''],
    ['a whole second beside a cue that lies between two seconds', 12, ''],
    ['the last cue', 25, '마지막 줄'],
    ['after every cue', 26, ''],
    ['before every cue', 0, ''],
  ])('%s', (_name, position, text) => {
    // For position 12 the search tries the cue from 5 to 8.5, goes right to the one from 12.2,
    // goes left and runs out, which gives an empty text.
    expect(findCueText(CUES, position)).toBe(text);
  });

  it('finds nothing in an empty file and passes over empty slots', () => {
    expect(findCueText([], 0)).toBe('');
    expect(findCueText([undefined, { start: 4, end: 6, part: '남은 줄' }], 5)).toBe('남은 줄');
  });
});

describe('Subtitles', () => {
  const settle = () => act(async () => undefined);

  // The fake is shared by the tests, so files and recorded reads must be cleared.
  beforeEach(() => fakeSubtitleFiles.reset());

  it('loads a file once per location and shows the line of the position', async () => {
    fakeSubtitleFiles.put('a.vtt', CUES);
    fakeSubtitleFiles.put('b.vtt', [{ start: 0, end: 10, part: '다른 파일' }]);
    const view = render(<Subtitles selectedsubtitle={{ file: 'a.vtt' }} currentTime={2} />);
    await settle();
    expect(screen.getByText('첫 줄')).toBeTruthy();

    view.rerender(<Subtitles selectedsubtitle={{ file: 'a.vtt' }} currentTime={4} />);
    expect(screen.queryByText('첫 줄')).toBeNull();
    view.rerender(
      <Subtitles selectedsubtitle={{ file: 'a.vtt' }} currentTime={21} isLocal={false} />,
    );
    expect(screen.getByText('마지막 줄')).toBeTruthy();
    // Three renders but one read: the position does not trigger loading, and an explicit false
    // equals the default of isLocal.
    expect(fakeSubtitleFiles.reads()).toHaveLength(1);

    view.rerender(<Subtitles selectedsubtitle={{ file: 'b.vtt' }} currentTime={3} isLocal />);
    await settle();
    expect(screen.getByText('다른 파일')).toBeTruthy();
    expect(fakeSubtitleFiles.reads()).toEqual([
      ['a.vtt', false],
      ['b.vtt', true],
    ]);
  });

  it('a file that cannot be read, or an empty one, draws nothing', async () => {
    fakeSubtitleFiles.put('empty.vtt', 'WEBVTT\n');
    const view = render(<Subtitles selectedsubtitle={{ file: 'missing.vtt' }} currentTime={2} />);
    await settle();
    // The outer box stays in the tree; only its content is missing.
    expect(screen.toJSON()).toMatchObject({ children: null });
    view.rerender(<Subtitles selectedsubtitle={{ file: 'empty.vtt' }} currentTime={2} />);
    await settle();
    expect(screen.toJSON()).toMatchObject({ children: null });
  });
});
