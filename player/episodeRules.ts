import { isMediaName } from '../common/checkFileType';
import type {
  ContentFile,
  PlayerEpisode,
  ResolutionChoice,
  ResolutionOption,
} from './contentTypes';
import { fileOfResolution } from '../common/paidAccess';

// One option per video or sound file, in the answer's order; the default choice is the file that
// the play and download roads take for the same resolution, or the first file when none has it.
export function resolutionOptions(
  allFiles: readonly ContentFile[],
  current: ResolutionChoice,
): { options: ResolutionOption[]; choice: ResolutionChoice } {
  // A subtitle is paired with its video, never offered to play or download on its own; the roads
  // choose among the same files, so the button names the file that is bought.
  const files = allFiles.filter((file) => isMediaName(file.name));
  const options = files.map((file) => ({
    fileId: file.index,
    label: `${file.resolution ?? null}P`,
    value: file.resolution ?? null,
    size: file.size ?? 0,
    packet: file.packet ?? 0,
    filename: file.name,
  }));
  if (current.picked && files.some((file) => String(file.index) === String(current.fileId))) {
    return { options, choice: current };
  }
  const match = fileOfResolution(files, current.resolution, current.fileId);
  const chosen = match ?? (files.length ? files[0] : undefined);
  const choice: ResolutionChoice = chosen
    ? {
        fileId: chosen.index,
        resolution: chosen.resolution ?? null,
        packet: chosen.packet ?? 0,
        size: chosen.size ?? 0,
      }
    : current;
  return { options, choice };
}

// The episode's own description, or its programme's when the episode repeats the programme's
// title and says nothing of its own.
export function descriptionLine(episode: PlayerEpisode): string {
  const own = episode.description;
  if (episode.title === episode.tvContent?.title) {
    return own && own !== 'undefined ' ? own : (episode.tvContent?.description ?? '');
  }
  return own ? own : (episode.title ?? '');
}

export function namesOf(list: PlayerEpisode['tags']): string[] {
  return (list?.data ?? []).filter((entry) => !!entry).map((entry) => entry!.name);
}
