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
