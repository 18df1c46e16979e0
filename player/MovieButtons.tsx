/*
 * Joins the download button, the movie's details and the change button into one bar.
 * useDownloadButton gets the item's files and the current choice, and its result goes whole to
 * DownloadBlock. Whether the item is a set of files decides if the last button changes the file or
 * the resolution; the choice itself stays with the parent.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useMember } from '../app/AuthContext';
import {
  ActionRow,
  CHANGE_FILE,
  CHANGE_RESOLUTION,
  DownloadBlock,
  FileActionButtons,
  iconSizes,
} from './ActionBarParts';
import {
  type ContentFile,
  filesOf,
  type ResolutionChoice,
  type ResolutionOption,
} from './contentTypes';
import MovieInfo from './MovieInfo';
import type { MovieContent } from './movieRules';
import { useDownloadButton } from './useDownloadButton';

type Props = {
  item: MovieContent;
  resolution: ResolutionChoice;
  resolutionList: ResolutionOption[] | null | undefined;
  file: ContentFile | null | undefined;
  handleShowResolutionModal: () => void;
  handleShowFileList: () => void;
  displayCast: (names: string[]) => ReactNode;
  displayDescription: (movie: MovieContent) => ReactNode;
  displayDirector: (names: string[]) => ReactNode;
  showDetail: boolean;
  width: number;
};

// Below the movie player: balance, download, running downloads, details and the row of keep
// file and change resolution or file.
export default function MovieButtons({
  item,
  resolution,
  resolutionList,
  file,
  handleShowResolutionModal,
  handleShowFileList,
  displayCast,
  displayDescription,
  displayDirector,
  showDetail,
  width,
}: Props) {
  const member = useMember();
  const files = filesOf(item);
  // A missing flag counts as false, so such a movie is handled by resolution.
  const isPostType = !!item.isPostType;
  // The type passed here marks the download as a movie's, so its log entry carries movieContentId
  // and no episodeId.
  const bar = useDownloadButton({
    memberDocument: 'GET_MY_INFO_MOVIE_BUTTON',
    type: 'movie_content',
    contentId: item.index,
    files,
    resolution,
    file,
  });
  // Both icon sizes come from the width prop, so they follow the window when the parent passes a
  // new one.
  const icons = iconSizes(width);
  // A set of files needs at least one file; otherwise the list must hold at least one resolution.
  // A null list and an empty one both hide the change button, and a single entry is enough to show
  // it.
  const showChange = isPostType ? files.length > 0 : !!resolutionList?.length;

  return (
    <View>
      <DownloadBlock
        bar={bar}
        member={member}
        isPostType={isPostType}
        resolution={resolution}
        file={file}
        files={files}
        iconSize={icons.download}
      />
      <MovieInfo
        data={item}
        displayCast={displayCast}
        displayDescription={displayDescription}
        displayDirector={displayDirector}
        showDetail={showDetail}
      />
      <ActionRow>
        <FileActionButtons
          isPostType={isPostType}
          file={file}
          resolution={resolution}
          showChange={showChange}
          changeLabel={isPostType ? CHANGE_FILE : CHANGE_RESOLUTION}
          onChange={isPostType ? handleShowFileList : handleShowResolutionModal}
          iconSize={icons.row}
        />
      </ActionRow>
    </View>
  );
}
