/*
 * Checks by table how a raw file name becomes the local name, and how that local name, never the
 * raw one, becomes the header name.
 */
import { convertFilename, encodeFilename, headerFilename } from './convertFilename';

describe('convertFilename', () => {
  it.each([
    ['Show.E01.1080p.mp4', 'Show_E01_1080p.mp4', 'ShowE011080p.mp4'],
    ['a b.c.d.mp4', 'a_b_c_d.mp4', 'abcd.mp4'],
    ['my_file.mp4', 'my_file.mp4', 'myfile.mp4'],
    ['가 1.mp4', '가_1.mp4', 'EAB0801.mp4'],
    ['Show___E01.mp4', 'Show___E01.mp4', 'ShowE01.mp4'],
  ])('%s → %s (header %s)', (name, local, header) => {
    expect(convertFilename(name)).toBe(local);
    // The header filter runs after URI encoding, so 가_1.mp4 becomes %EA%B0%80_1.mp4 and then loses
    // "%" and "_", leaving the hex digits: EAB0801.mp4.
    expect(headerFilename(convertFilename(name))).toBe(header);
  });

  // Entities must be decoded before separators are replaced, or "&#46;" would not count as a dot.
  // The last "_" then turns back into the extension's dot, while README has none and stays whole.
  it.each([
    [
      'entities that decode to a dot, dash or space',
      'A&#46;B&#x2D;C&nbsp;D&period;mp4',
      'A_B_C_D.mp4',
    ],
    ['named entities', 'Tom&amp;Jerry.mp4', 'Tom&Jerry.mp4'],
    ['tabs, line breaks and wide spaces', 'a\tb\nc\u3000d\u2003e.mp4', 'a_b_c_d_e.mp4'],
    ['dashes', 'x-y-z.mkv', 'x_y_z.mkv'],
    ['no separator at all', 'README', 'README'],
    ['slashes, written or as entities', '../a/b&#47;c.mp4', '___a_b_c.mp4'],
    ['a backslash', 'paid\\name.mp4', 'paid_name.mp4'],
    [
      'characters and controls that file systems refuse',
      'a:b*c?d"e<f>g|h\u0001i\u007f.mp4',
      'a_b_c_d_e_f_g_h_i_.mp4',
    ],
    ['C1 controls', 'a\u0085b\u0080c\u009f.mp4', 'a_b_c_.mp4'],
  ])('%s', (_, name, local) => {
    expect(convertFilename(name)).toBe(local);
  });

  it('encodes only what a URI cannot carry', () => {
    // encodeURI leaves reserved marks such as "#", "&" and "+" alone, so just 가 changes, into its
    // three UTF-8 bytes.
    expect(encodeFilename("가(1)_a;b,c!~*'#&=+$.mp4")).toBe("%EA%B0%80(1)_a;b,c!~*'#&=+$.mp4");
  });
});
