import { decode } from 'html-entities';

// Characters that a phone's or a browser's file system refuses in a name, beside "/", which would
// reach into another folder; control characters of both ranges never belong in a name.
const REFUSED = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g;

// The name a downloaded file bears on the device and in the download registry.
export function convertFilename(name: string): string {
  const flat = decode(name).replace(/[.\-\s]/g, '_');
  const last = flat.lastIndexOf('_');
  const named = last < 0 ? flat : `${flat.slice(0, last)}.${flat.slice(last + 1)}`;
  return named.replace(REFUSED, '_');
}

// The local name as it stands in the target URI of a transfer.
export function encodeFilename(localName: string): string {
  return encodeURI(localName);
}

// The file name the download request carries in its content-disposition header: only letters,
// digits, Hangul, "." and blanks of the encoded name survive.
export function headerFilename(localName: string): string {
  return encodeFilename(localName).replace(/[^A-Za-z0-9\u3131-\u3163\uAC00-\uD7A3. ]/g, '');
}
