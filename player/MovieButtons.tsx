import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useMember } from '../app/AuthContext';
import {
  ActionButton,
  ActionRow,
  CHANGE_FILE,
  CHANGE_RESOLUTION,
  DownloadBlock,
  iconSizes,
  KEEP_FILE,
} from './ActionBarParts';
import {
  type ContentFile,
  filesOf,
  type ResolutionChoice,
  type ResolutionOption,
} from './contentTypes';
import MovieInfo from './MovieInfo';
import type { MovieContent } from './movieRules';
import { useAddFileScrap, useDownloadButton } from './useDownloadButton';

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
  const isPostType = !!item.isPostType;
  const bar = useDownloadButton({
    memberDocument: 'GET_MY_INFO_MOVIE_BUTTON',
    type: 'movie_content',
    contentId: item.index,
    files,
    resolution,
    file,
  });
  const handleAddFileScrap = useAddFileScrap();
  const icons = iconSizes(width);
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
        <ActionButton
          icon="playlist-add"
          label={KEEP_FILE}
          iconSize={icons.row}
          onPress={() => void handleAddFileScrap(isPostType ? file?.index : resolution.fileId)}
        />
        {showChange ? (
          <ActionButton
            icon="video-settings"
            label={isPostType ? CHANGE_FILE : CHANGE_RESOLUTION}
            iconSize={icons.row}
            onPress={isPostType ? handleShowFileList : handleShowResolutionModal}
          />
        ) : null}
      </ActionRow>
    </View>
  );
}
