/*
 * Puts together the action bar of the episode page from the shared bar parts and adds the
 * subscription to it. The download state comes from useDownloadButton and goes on to
 * DownloadBlock; the resolution, the picked file and the dialogs for changing them belong to the
 * page and arrive as props. Only the subscribed flag is kept here, and it switches both the label
 * and the action of the first button. isPostType steers the rest: the file used, the change label
 * and the dialog that opens.
 */
import { useMutation } from '@apollo/client/react';
import { type ReactNode, useState } from 'react';
import { View } from 'react-native';

import { mutation } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import { handleEvent } from '../common/contentDownload';
import { useHandleItemContent } from '../common/useHandleItemContent';
import { showDialog } from '../platform/dialog';
import {
  ActionButton,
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
  type PlayerEpisode,
  type ResolutionChoice,
  type ResolutionOption,
} from './contentTypes';
import EpisodeInfo from './EpisodeInfo';
import { SPORTS_CHANNEL } from './playGate';
import { useDownloadButton } from './useDownloadButton';

type Id = string | number;

export const SUBSCRIBE = '구독 하기';
export const UNSUBSCRIBE = '구독 취소하기';
export const CURATION_REMOVED = '구독목록에서 제거되었습니다.';
export const CHOOSE_OTHER_MATCH = '다른경기 선택하기';

type RemoveCurationAnswer = { removeCurationByTvContent?: { id?: Id | null } | null };

type Props = {
  item: PlayerEpisode & { tvContentId?: Id | null };
  resolution: ResolutionChoice;
  resolutionList: ResolutionOption[] | null | undefined;
  curationList: readonly string[];
  file: ContentFile | null | undefined;
  handleShowResolutionModal: () => void;
  handleShowFileList: () => void;
  displayCast: (names: string[]) => ReactNode;
  displayDescription: (episode: PlayerEpisode) => ReactNode;
  showDetail: boolean;
  width: number;
};

// Below the episode player: balance, download, running downloads, details and the row of
// subscribe, keep file and change resolution or file.
export default function EpisodeButtons({
  item,
  resolution,
  resolutionList,
  curationList,
  file,
  handleShowResolutionModal,
  handleShowFileList,
  displayCast,
  displayDescription,
  showDetail,
  width,
}: Props) {
  const member = useMember();
  const files = filesOf(item);
  const isPostType = !!item.isPostType;
  // The list is read once, when the bar mounts; from then on the buttons alone move the flag. The
  // id may be a number while the list holds strings, so without String a numeric 1001 would not
  // match '1001'.
  const [subscribed, setSubscribed] = useState(() =>
    curationList.includes(String(item.tvContentId)),
  );
  const bar = useDownloadButton({
    memberDocument: 'GET_MY_INFO_EPISODE_BUTTON',
    type: 'episode',
    contentId: item.index,
    files,
    resolution,
    file,
  });
  const { handleItem } = useHandleItemContent({
    item,
    purchaseType: 'episode',
    purchaseTypeId: item.index,
    resolution,
  });
  const [removeCuration] = useMutation<RemoveCurationAnswer>(
    mutation.REMOVE_CURATION_BY_TV_CONTENT,
  );
  const icons = iconSizes(width);

  // The label changes at once, without waiting for the request, whereas a removal waits for the
  // service's answer.
  const addCuration = () => {
    void handleItem('curation');
    setSubscribed(true);
  };
  const handleRemoveCuration = async () => {
    try {
      const { data } = await removeCuration({
        variables: { memberId: member?.id, tvContentId: item.tvContentId },
      });
      const id = data?.removeCurationByTvContent?.id;
      // An id of -1, as number or text, is the answer when nothing was removed, and a missing id
      // is treated the same: the label stays and no dialog opens. The event below is sent in these
      // cases too, since the request itself did not fail.
      if (id !== null && id !== undefined && String(id) !== '-1') {
        setSubscribed(false);
        showDialog(CURATION_REMOVED);
      }
      handleEvent('remove_curation');
    } catch {
      // The bar stays as it was.
    }
  };

  // There must be something to choose from: a file for a post-type item, otherwise a resolution.
  // An empty or missing list hides the button.
  const showChange = isPostType ? files.length > 0 : !!resolutionList?.length;
  // The match label is for post-type items of one channel only; any other item changes its
  // resolution whatever its channel. The index is compared as text because it may come as a
  // number.
  const changeLabel = !isPostType
    ? CHANGE_RESOLUTION
    : String(item.tvContent?.channel?.index) === SPORTS_CHANNEL
      ? CHOOSE_OTHER_MATCH
      : CHANGE_FILE;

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
      <EpisodeInfo
        data={item}
        displayCast={displayCast}
        displayDescription={displayDescription}
        showDetail={showDetail}
      />
      <ActionRow>
        <ActionButton
          icon="video-library"
          label={subscribed ? UNSUBSCRIBE : SUBSCRIBE}
          iconSize={icons.row}
          onPress={() => (subscribed ? void handleRemoveCuration() : addCuration())}
        />
        <FileActionButtons
          isPostType={isPostType}
          file={file}
          resolution={resolution}
          showChange={showChange}
          changeLabel={changeLabel}
          onChange={isPostType ? handleShowFileList : handleShowResolutionModal}
          iconSize={icons.row}
        />
      </ActionRow>
    </View>
  );
}
