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

// Video and sound containers: the files a content offers to play or download, the page's
// resolution choice and every road's file list alike. Told in any case, as the service's uploads
// come.
const MEDIA_EXTENSIONS = [
  '.mp4',
  '.m4v',
  '.mov',
  '.webm',
  '.mkv',
  '.avi',
  '.wmv',
  '.asf',
  '.mpg',
  '.mpeg',
  '.flv',
  '.3gp',
  '.ts',
  '.m2ts',
  '.mts',
  '.mp3',
  '.flac',
  '.m4a',
  '.aac',
  '.wav',
  '.ogg',
];

export function isMediaName(name: string): boolean {
  return name.includes('.') && MEDIA_EXTENSIONS.includes(extensionOf(name).toLowerCase());
}
