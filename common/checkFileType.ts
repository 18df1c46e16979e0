// File names are told apart by what follows their last "."; case counts (".SRT" is not ".srt").

export const SUBTITLE_EXTENSIONS = ['.srt', '.vtt', '.smi', '.ass', '.ssa', '.sbv'];

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot);
}

export function baseNameOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(0, dot);
}

export function checkFileType(name: string, extension: string): boolean {
  return extensionOf(name) === extension;
}

export function isSubtitleName(name: string): boolean {
  return name.includes('.') && SUBTITLE_EXTENSIONS.includes(extensionOf(name));
}

// Video and sound containers a player of this app streams.
const STREAM_EXTENSIONS = [
  '.mp4',
  '.m4v',
  '.mov',
  '.webm',
  '.mkv',
  '.avi',
  '.ts',
  '.mp3',
  '.flac',
  '.m4a',
  '.aac',
  '.wav',
  '.ogg',
];

// Every video and sound file a content offers: the page's resolution choice and every road's file
// list take the same files, so that a button names the file that is bought. Told in any case, as
// the service's uploads come.
const MEDIA_EXTENSIONS = [
  ...STREAM_EXTENSIONS,
  '.wmv',
  '.asf',
  '.mpg',
  '.mpeg',
  '.flv',
  '.3gp',
  '.m2ts',
  '.mts',
];

const hasExtension = (name: string, extensions: readonly string[]) =>
  name.includes('.') && extensions.includes(extensionOf(name).toLowerCase());

export function isMediaName(name: string): boolean {
  return hasExtension(name, MEDIA_EXTENSIONS);
}

// A file the play road may buy as a stream.
export function isStreamableName(name: string): boolean {
  return hasExtension(name, STREAM_EXTENSIONS);
}
