/*
 * Shows one started film or episode as a card and lets the member mark it finished or drop it from
 * the list. The entry's type picks the episode or movie side for picture, title, date line and
 * player screen. Both menu actions run through one routine that asks, sends its mutation, has the
 * caller refetch the list and then shows a notice. The card holds no state but the menu's open
 * flag; the list itself belongs to the caller.
 */
import { useMutation } from '@apollo/client/react';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { mutation } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import { confirm } from '../common/confirm';
import ContentPicture from '../common/ContentPicture';
import { dateForm2 } from '../common/format';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { WatchedBar } from '../common/WatchedBar';
import { useAppNavigation } from '../navigation/nav';
import { showDialog } from '../platform/dialog';
import CardMenu, { CLOSE_MENU } from './CardMenu';
import { episodeTitle } from './contentCard';

type Files = { data?: unknown[] | null } | null;

/**
 * Any field can be missing or null, so reads are chained and fall back to an empty title or an
 * undefined photo. Only one of episode and movieContent is read, and any type other than 'episode'
 * takes the movie side.
 */
export type WatchEntry = {
  contentId?: string | null;
  type?: string | null;
  progress?: number | null;
  duration?: number | null;
  episode?: {
    photo?: string | null;
    episodeNumber?: number | null;
    releasedAt?: string | null;
    tvContent?: { photo?: string | null; title?: string | null } | null;
    files?: Files;
  } | null;
  movieContent?: { photo?: string | null; title?: string | null; files?: Files } | null;
};

/**
 * REMOVE_FROM_LIST also labels the menu of the subscription card, so a change of wording there
 * shows on both.
 */
export const MARK_WATCHED = '감상완료로 변환';
export const REMOVE_FROM_LIST = '목록에서 삭제';
export const REMOVE_TITLE = '삭제 확인';
export const FINISH_QUESTION = '이 컨텐츠 감상을 완료하셨나요?';
export const REMOVE_QUESTION = '이 아이템을 목록에서 삭제할까요?';
export const DONE_TEXT = '완료했습니다.';

/**
 * Tests the widest breakpoint first and the first match wins: a width exactly at breakpoints.md
 * gets 80, one pixel less gets 56. With the md test first, large windows would stop at 80.
 */
export function textBoxHeight(width: number): number {
  if (width >= breakpoints.lg) return 112;
  if (width >= breakpoints.md) return 80;
  return 56;
}

type Props = {
  entry: WatchEntry;
  cardWidth: number;
  windowWidth: number;
  refetch: () => Promise<unknown>;
};

// A started episode or movie: its picture with the watched bar, a menu, and a tap into its player.
function ContinueWatchingContent({ entry, cardWidth, windowWidth, refetch }: Props) {
  const member = useMember();
  const { push } = useAppNavigation();
  const [open, setOpen] = useState(false);
  const [finish] = useMutation(mutation.FINISH_WATCHING_CONTENT);
  const [remove] = useMutation(mutation.REMOVE_CONTINUE_WATCHING);
  const isEpisode = entry.type === 'episode';
  const variables = { memberId: member?.id, contentId: entry.contentId, type: entry.type };

  // Question, change, the strip fetched again, then the notice; a failure anywhere says nothing
  // and leaves the menu open.
  const confirmAndSend = async (question: string, send: typeof finish) => {
    // Declining sends nothing and closes the menu, unlike the subscription card, where declining
    // leaves it open.
    if (!(await confirm(REMOVE_TITLE, question))) {
      setOpen(false);
      return;
    }
    try {
      await send({ variables });
      // Awaited so that the notice appears only once the list has been fetched again. A rejection
      // here also lands in the catch, after the change itself has been sent.
      await refetch();
    } catch {
      return;
    }
    showDialog(DONE_TEXT);
    setOpen(false);
  };

  const openPlayer = () => {
    if (isEpisode) {
      // The player gets the programme's photo, while the card shows the episode's own. The nullish
      // fallback turns a null photo into undefined.
      push('PlayerNavigation', {
        screen: 'EpisodePlayer',
        params: {
          contentId: String(entry.contentId),
          type: 'episode',
          photo: entry.episode?.tvContent?.photo ?? undefined,
        },
      });
    } else {
      push('PlayerNavigation', {
        screen: 'MoviePlayer',
        params: {
          contentId: String(entry.contentId),
          type: 'movieContent',
          photo: entry.movieContent?.photo ?? undefined,
        },
      });
    }
  };

  const title = isEpisode
    ? episodeTitle(entry.episode?.tvContent?.title, entry.episode?.episodeNumber)
    : (entry.movieContent?.title ?? '');

  // The picture box is 16:9, so a 320 wide card gets a 180 high box. CardMenu is a sibling of the
  // picture view, not a child, because that view hides its overflow and would cut off an opened
  // menu.
  return (
    <Pressable role="button" onPress={openPlayer} style={{ width: cardWidth }}>
      <View style={{ height: cardWidth * 0.5625 }}>
        <View style={styles.picture}>
          <ContentPicture
            path={isEpisode ? entry.episode?.photo : entry.movieContent?.photo}
            operation={isEpisode ? '640x360/left/bottom/smart' : '680x960/top/smart'}
            quality={50}
            fallbackOperation="640x360/smart"
            preview
            transition={300}
            style={StyleSheet.absoluteFill}
          />
          <WatchedBar
            progress={entry.progress}
            duration={entry.duration}
            windowWidth={windowWidth}
          />
        </View>
        <CardMenu
          open={open}
          onToggle={() => setOpen((was) => !was)}
          windowWidth={windowWidth}
          entries={[
            { label: MARK_WATCHED, onPress: () => void confirmAndSend(FINISH_QUESTION, finish) },
            {
              label: REMOVE_FROM_LIST,
              onPress: () => void confirmAndSend(REMOVE_QUESTION, remove),
            },
            { label: CLOSE_MENU, onPress: () => setOpen(false) },
          ]}
        />
      </View>
      <View style={{ height: textBoxHeight(windowWidth) }}>
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {isEpisode && <Text style={styles.date}>{dateForm2(entry.episode?.releasedAt) ?? ''}</Text>}
      </View>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a render is skipped only while the caller passes the same
 * entry object and the same refetch function.
 */
export default memo(ContinueWatchingContent);

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'rgba(27,27,27,0.4)',
  },
  title: { color: colors.white, fontWeight: 'bold', marginTop: 4 },
  date: { color: colors.dateGrey, marginTop: 2 },
});
