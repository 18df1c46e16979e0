/*
 * Draws the page of one episode from the single object that useEpisodePlayer returns. The
 * component keeps no state of its own: it reads flags and data from that object, builds the play
 * gate, title, details, tabs, sheets and loader, and hands them as props to PlayerPageFrame, which
 * places them. Apart from the title, these pieces wait for their own data or flag, so the page can
 * fill in step by step while queries are still running. Presses travel the other way, through the
 * handlers of the same object.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { dateForm2 } from '../common/format';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import type { PlayerEpisode } from './contentTypes';
import EpisodeButtons from './EpisodeButtons';
import EpisodeTitle from './EpisodeTitle';
import { descriptionLine, namesOf } from './episodeRules';
import ContentFileList from './FilePicker';
import CurationList from './PlayerCurations';
import PlayerLoader from './PlayerLoader';
import PlayerPageFrame from './PlayerPageFrame';
import { EpisodeListTab } from './PlayerTabs';
import EpisodeList from './PreviousEpisodes';
import ResolutionModal from './ResolutionPicker';
import { useEpisodePlayer } from './useEpisodePlayer';
import VideoScreenControl from './VideoScreenControl';

/**
 * The colon and the trailing space belong to the label, because DateRow appends the date straight
 * after it.
 */
export const AIR_DATE = '방영일 : ';
export const END_DATE = '종영일 : ';
export const CAST_LABEL = '출연 : ';

/**
 * Taken from the hook's return type, so TagRow is checked against whatever the hook really returns
 * and no second declaration has to be kept in step.
 */
type Page = ReturnType<typeof useEpisodePlayer>;

/**
 * The number is tested against null and undefined instead of for truthiness, so episode 0 still
 * shows as "0회". A tag is searched with the same "#" that it shows, and its key joins name and
 * position, so two equal tags do not clash.
 */
function TagRow({ episode, page }: { episode: PlayerEpisode; page: Page }) {
  // Without a programme or a channel this is undefined and the pill is left out. An empty
  // displayName falls through to name, since the label is picked with || and not ??.
  const channel = episode.tvContent?.channel;
  return (
    <View style={styles.pills}>
      {episode.episodeNumber !== null && episode.episodeNumber !== undefined ? (
        <Text style={styles.number}>{`${episode.episodeNumber}회`}</Text>
      ) : null}
      {channel ? (
        <Pressable style={styles.pill} onPress={() => void page.openChannel()}>
          <Text style={styles.pillText}>{channel.displayName || channel.name}</Text>
        </Pressable>
      ) : null}
      {namesOf(episode.tags).map((name, index) => (
        <Pressable
          key={`${name}-${index}`}
          style={styles.pill}
          onPress={() => void page.openSearch(`#${name}`)}
        >
          <Text style={styles.pillText}>{`#${name}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A date that dateForm2 cannot give becomes an empty string, so the label stands alone instead of
 * ending in "null" or "undefined". The end date line is left out for a programme that has no
 * endedAt; the check on releasedAt is made by the caller.
 */
function DateRow({ episode }: { episode: PlayerEpisode }) {
  const endedAt = episode.tvContent?.endedAt;
  return (
    <View style={styles.dates}>
      <Text style={styles.date}>{AIR_DATE + (dateForm2(episode.releasedAt) ?? '')}</Text>
      {endedAt ? <Text style={styles.date}>{END_DATE + (dateForm2(endedAt) ?? '')}</Text> : null}
    </View>
  );
}

// "EpisodePlayer": one episode of a programme with its play gate, details and tabs.
export default function EpisodePlayer() {
  const page = useEpisodePlayer();
  const { episode, window, fullscreen, cast } = page;
  const w = window.width;
  // Strictly wider counts as landscape, so a square window of 800 by 800 is treated as portrait.
  const isLandscape = window.width > window.height;
  // Used only to prove that the episode has at least one file; an empty list gives undefined here.
  // The file handed to the player is page.file, which can be another one.
  const firstFile = episode?.files?.data?.[0];
  // VideoScreenControl receives the progress as a prop, so it is not mounted before
  // progressArrived is set. An episode with no files keeps the gate empty however long the page
  // waits.
  const playerReady = !!episode && !!firstFile && !!page.curationList && page.progressArrived;
  // Asks for less than the player does: neither a file nor the progress is needed, so the lists
  // can be ready while the gate is still empty.
  const listsReady = !!episode && !!page.curationList;

  const displayDescription = (entry: PlayerEpisode): ReactNode => (
    <Text style={styles.description}>{descriptionLine(entry)}</Text>
  );
  const displayCast = (names: string[]): ReactNode =>
    names.length ? (
      <>
        <Text style={styles.castLabel}>{CAST_LABEL}</Text>
        {names.map((name, index) => (
          <Pressable key={`${name}-${index}`} onPress={() => void page.openSearch(`@${name}`)}>
            <Text style={styles.castName}>{name + (index < names.length - 1 ? ', ' : ' ')}</Text>
          </Pressable>
        ))}
      </>
    ) : null;

  // Each part has its own condition, so a missing date does not hold back the tags or the buttons.
  // EpisodeButtons waits for the resolutions, the chosen file and the curations together. Its key
  // changes with the orientation, which makes React unmount it and lose its local state.
  const details = episode ? (
    <>
      {episode.tvContent && episode.tags ? <TagRow episode={episode} page={page} /> : null}
      {episode.releasedAt && episode.tvContent ? <DateRow episode={episode} /> : null}
      {page.resolutionList && page.file && page.curationList ? (
        <EpisodeButtons
          // Turning the window starts a fresh bar; a transfer it started runs on.
          key={isLandscape ? 'landscape' : 'portrait'}
          item={episode}
          resolution={page.resolution}
          resolutionList={page.resolutionList}
          curationList={page.curationList}
          file={page.file}
          handleShowResolutionModal={page.handleShowResolutionModal}
          handleShowFileList={page.handleShowFileList}
          displayCast={displayCast}
          displayDescription={displayDescription}
          showDetail={page.showDetail}
          width={w}
        />
      ) : null}
    </>
  ) : null;

  // Tab 0 is the episode list and any other value shows the curations. Only the chosen list is
  // mounted, so a switch drops the local state of the other one; the page number of the episode
  // list survives because it is kept in the hook. Both lists get the id from the route, not from
  // the loaded episode.
  const tabs = episode ? (
    <>
      <EpisodeListTab
        tab={page.tab}
        showEpisodeList={() => page.setTab(0)}
        showCurationList={() => page.setTab(1)}
      />
      {page.tab === 0 ? (
        <EpisodeList
          item={episode}
          episodeId={page.route.params.contentId}
          isLandscape={isLandscape}
          page={page.page}
          setPage={page.setPage}
          width={w}
        />
      ) : (
        <CurationList
          isLandscape={isLandscape}
          episodeId={page.route.params.contentId}
          width={w}
          height={window.height}
        />
      )}
    </>
  ) : null;

  // Built without testing for the episode, so the title row is there from the first render;
  // EpisodeTitle shows an empty title until the data arrives.
  const title = (
    <EpisodeTitle
      data={page.episodeData}
      showDetail={page.showDetail}
      handleShowDetail={page.handleShowDetail}
    />
  );

  // The two sheets are left out in fullscreen even when their flags are set. Each gets as
  // closeModal the same handler that EpisodeButtons receives for showing it, so one function
  // serves both directions.
  return (
    <PlayerPageFrame
      window={window}
      fullscreen={fullscreen}
      cast={cast}
      gate={
        playerReady ? (
          <VideoScreenControl
            videoRef={page.videoRef}
            item={episode}
            progress={page.progress}
            currentProgress={page.currentProgress}
            status={page.status}
            setStatus={page.setStatus}
            resolution={page.resolution}
            mediaStatus={cast.mediaStatus}
            client={cast.client}
            fullscreen={fullscreen}
            setFullscreen={page.setFullscreen}
            route={page.route}
            file={page.file}
            width={w}
            height={window.height}
            isLandscape={isLandscape}
            closeModal={page.closeModal}
            handleShowResolutionModal={page.handleShowResolutionModal}
            handleShowFileList={page.handleShowFileList}
            updateProgressInfo={page.updateProgressInfo}
            nextEpisodeId={page.nextEpisodeId}
          />
        ) : null
      }
      title={title}
      details={details}
      tabs={tabs}
      ready={listsReady}
      sheets={
        <>
          {/* Drawn only while asked for, so its member query runs when the picker opens. */}
          {page.resolutionList && page.resolutionShown && !fullscreen ? (
            <ResolutionModal
              visible
              closeModal={page.handleShowResolutionModal}
              type="episode"
              resolutionList={page.resolutionList}
              handleResolution={page.handleResolution}
              resolution={page.resolution}
            />
          ) : null}
          {episode && page.fileListShown && !fullscreen ? (
            <ContentFileList
              visible
              closeModal={page.handleShowFileList}
              file={page.file}
              setFile={page.setFile}
              item={episode}
            />
          ) : null}
        </>
      }
      loading={page.loading}
      spinnerColor="white"
      loader={
        page.loaderShown ? (
          <PlayerLoader
            opacity={page.loaderOpacity}
            route={page.route}
            imageError={page.imageError}
            imgErr={page.imgErr}
          />
        ) : null
      }
    />
  );
}

/**
 * The radius of 999 is far more than half the height of a pill, which gives fully rounded ends at
 * any text size.
 */
const styles = StyleSheet.create({
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  number: { color: 'white', fontSize: 14, marginRight: 4 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: colors.accent,
  },
  pillText: { color: 'white', fontSize: 13 },
  dates: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 8 },
  date: { color: colors.dateGrey, fontSize: 13 },
  description: { color: 'white', fontSize: 14 },
  castLabel: { color: colors.dateGrey, fontSize: 13 },
  castName: { color: 'white', fontSize: 13 },
});
