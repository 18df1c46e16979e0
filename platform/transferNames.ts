import { IDENTITY_SUFFIX } from './fileSystemTypes';

// A transfer writes beside its target under a hidden name and takes the target's name only once
// complete. A local name holds at most one ".", so a name that starts with "." and holds two never
// collides with a download.
const TRANSFER_PREFIX = '.';
const TRANSFER_SUFFIX = '.part';
// The browser writes through a swap file beside the file it writes; a phone continues a broken
// transfer into a piece that is then appended; the file record a hidden file was written for is
// kept beside it, so that only a transfer of the same record goes on from its bytes.
const SWAP_SUFFIX = '.crswap';
export const PIECE_SUFFIX = '.piece';

const TRAILERS = [SWAP_SUFFIX, PIECE_SUFFIX, IDENTITY_SUFFIX];

// Trailers stack: writing the record's label makes a swap file of its own beside it.
const withoutTrailer = (name: string) => {
  for (let trailer = TRAILERS.find((t) => name.endsWith(t)); trailer;) {
    name = name.slice(0, -trailer.length);
    trailer = TRAILERS.find((t) => name.endsWith(t));
  }
  return name;
};

export function transferNameOf(name: string): string {
  return `${TRANSFER_PREFIX}${name}${TRANSFER_SUFFIX}`;
}

export function transferPathOf(target: string): string {
  const cut = target.lastIndexOf('/') + 1;
  return target.slice(0, cut) + transferNameOf(target.slice(cut));
}

// Names a listing of the download folder never shows: unfinished transfers and the files beside
// them.
export function isTransferName(name: string): boolean {
  return name.startsWith(TRANSFER_PREFIX) && withoutTrailer(name).endsWith(TRANSFER_SUFFIX);
}

// The local name whose transfer a hidden name belongs to, or none.
export function transferOwnerOf(name: string): string | undefined {
  if (!isTransferName(name)) return undefined;
  return withoutTrailer(name).slice(TRANSFER_PREFIX.length, -TRANSFER_SUFFIX.length);
}

// The longest name, in UTF-8 bytes, that the file systems of phones and browsers take.
const NAME_BYTES = 255;
const LONGEST_TRAILER = IDENTITY_SUFFIX.length + SWAP_SUFFIX.length;

// A local name a download may bear: a name of its own ("." and ".." are the folders themselves),
// not one the hidden names claim, and short enough that its hidden files can be named too.
export function isStorableName(name: string): boolean {
  if (name === '' || /^\.+$/.test(name) || isTransferName(name)) return false;
  const hidden = new TextEncoder().encode(transferNameOf(name)).byteLength + LONGEST_TRAILER;
  return hidden <= NAME_BYTES;
}
