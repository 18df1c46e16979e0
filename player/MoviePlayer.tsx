/*
 * Composes the movie page out of the state and actions that useMoviePlayer returns, and keeps no
 * state of its own. From these it derives the orientation and whether there is something to play,
 * builds the title, details and tabs, and hands them to PlayerPageFrame as slots. Title, details
 * and tabs depend on the movie alone, while the play gate also needs a file. Presses on names and
 * tags all end in openSearch, with @ before a name and # before a tag.
 */
import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { CAST_LABEL } from './EpisodePlayer';
import { namesOf } from './episodeRules';
import ContentFileList from './FilePicker';
import MovieButtons from './MovieButtons';
import {
  DIRECTOR_LABEL,
  type MovieContent,
  movieDescription,
  nameLine,
  releaseLine,
} from './movieRules';
import MovieTitle from './MovieTitle';
import CurationList from './PlayerCurations';
import PlayerLoader from './PlayerLoader';
import PlayerPageFrame from './PlayerPageFrame';
import { MovieListTab } from './PlayerTabs';
import RecommendMovie from './RecommendedMovies';
import ResolutionModal from './ResolutionPicker';
import { useMoviePlayer } from './useMoviePlayer';
import VideoScreenControl from './VideoScreenControl';

// A line of names, each of which opens the search for it.
function nameRow(
  label: string,
  names: string[],
  limit: number | undefined,
  openSearch: (keyword: string) => Promise<void>,
): ReactNode {
  // MovieInfo drops empty lists before it calls, but the recommendation cards receive the same
  // functions, so this guard keeps a label from standing alone there too.
  if (!names.length) return null;
  return (
    <>
      <Text style={styles.nameLabel}>{label}</Text>
      {nameLine(names, limit).map((text, index) => (
        <Pressable
          key={`${names[index]}-${index}`}
          onPress={() => void openSearch(`@${names[index]}`)}
        >
          <Text style={styles.nameLabel}>{text}</Text>
        </Pressable>
      ))}
    </>
  );
}

// "MoviePlayer": one movie with its play gate, details and tabs.
export default function MoviePlayer() {
  // The movie is absent until its query has answered, so everything derived below has to cope with
  // that.
  const page = useMoviePlayer();
  const { movie, window, fullscreen, cast } = page;
  const w = window.width;
  // A square window counts as portrait, since the width must be strictly larger.
  const isLandscape = window.width > window.height;
  // Only tells whether the movie has a file at all; the one that plays is page.file. The optional
  // steps cover a missing movie, missing files and an empty list alike.
  const firstFile = movie?.files?.data?.[0];
  // Unlike the episode page the gate does not wait for the saved position.
  const playerReady = !!movie && !!firstFile;

  // Stable, so that the recommendation cards are drawn again only when their movie changes.
  const { openSearch } = page;
  // Depends on openSearch alone. With the whole page object as dependency the function could
  // change on renders that leave the search untouched. The stability holds only as long as the
  // hook returns the same openSearch. MovieInfo passes no limit, so undefined goes on to nameLine.
  const displayCast = useCallback(
    (names: string[], limit?: number) => nameRow(CAST_LABEL, names, limit, openSearch),
    [openSearch],
  );
  // The cards receive both functions, so an inline one here would undo what the memoised
  // displayCast gains.
  const displayDirector = useCallback(
    (names: string[], limit?: number) => nameRow(DIRECTOR_LABEL, names, limit, openSearch),
    [openSearch],
  );
  // Needs no memo, because it goes to MovieButtons only and never to the recommendation cards.
  const displayDescription = (entry: MovieContent): ReactNode => (
    <Text style={styles.description}>{movieDescription(entry)}</Text>
  );

  // A chip opens the search for its own text.
  const displayTags = (tags: string[]): ReactNode =>
    tags.length ? (
      <View style={styles.pills}>
        {tags.map((name, index) => (
          <Pressable
            key={`${name}-${index}`}
            style={styles.pill}
            onPress={() => void openSearch(`#${name}`)}
          >
            <Text style={styles.pillText}>{`#${name}`}</Text>
          </Pressable>
        ))}
      </View>
    ) : null;

  // Tags and date wait for the movie only, so a movie without files still shows its date line. The
  // buttons need a first file and the resolution options as well. Because showDetail lives in the
  // hook and not in the keyed MovieButtons, open details stay open when the window turns.
  const details = movie ? (
    <>
      {displayTags(namesOf(movie.tags))}
      <Text style={styles.date}>{releaseLine(movie)}</Text>
      {page.resolutionList && firstFile ? (
        <MovieButtons
          // Turning the window starts a fresh bar; a transfer it started runs on.
          key={isLandscape ? 'landscape' : 'portrait'}
          item={movie}
          resolution={page.resolution}
          resolutionList={page.resolutionList}
          file={page.file}
          handleShowResolutionModal={page.handleShowResolutionModal}
          handleShowFileList={page.handleShowFileList}
          displayCast={displayCast}
          displayDescription={displayDescription}
          displayDirector={displayDirector}
          showDetail={page.showDetail}
          width={w}
        />
      ) : null}
    </>
  ) : null;

  // Tab 0 is the recommendations and any other value the curations. Just one of the two lists is
  // mounted, so switching tabs discards whatever state the other held. Only the recommendations
  // get closeModal and the movie id.
  const tabs = movie ? (
    <>
      <MovieListTab
        tab={page.tab}
        showRecommendList={() => page.setTab(0)}
        showCurationList={() => page.setTab(1)}
        isLandscape={isLandscape}
        width={w}
      />
      {page.tab === 0 ? (
        <RecommendMovie
          item={movie}
          closeModal={page.closeModal}
          movieContentId={page.movieContentId}
          displayCast={displayCast}
          displayDirector={displayDirector}
          isLandscape={isLandscape}
          width={w}
          height={window.height}
        />
      ) : (
        <CurationList isLandscape={isLandscape} width={w} height={window.height} />
      )}
    </>
  ) : null;

  // Built without a check for the movie, since MovieTitle falls back to an empty title while the
  // data is absent.
  const title = (
    <MovieTitle
      data={page.movieData}
      showDetail={page.showDetail}
      handleShowDetail={page.handleShowDetail}
    />
  );

  // Both pickers are withheld in fullscreen. The file list is mounted only while it is shown, and
  // each picker closes through the same handler that the gate and the buttons use to open it. The
  // type strings differ on purpose of their receivers: the video control and the resolution picker
  // take movie_content, the loader takes movieContent, so one cannot simply be copied to the
  // other.
  return (
    <PlayerPageFrame
      window={window}
      fullscreen={fullscreen}
      cast={cast}
      gate={
        playerReady ? (
          <VideoScreenControl
            videoRef={page.videoRef}
            item={movie}
            type="movie_content"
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
          />
        ) : null
      }
      title={title}
      details={details}
      tabs={tabs}
      ready={!!movie}
      sheets={
        <>
          {/* Present, hidden, as soon as the options exist, so its member query runs from then on. */}
          {page.resolutionList && !fullscreen ? (
            <ResolutionModal
              visible={page.resolutionShown}
              closeModal={page.handleShowResolutionModal}
              type="movie_content"
              resolutionList={page.resolutionList}
              handleResolution={page.handleResolution}
              resolution={page.resolution}
            />
          ) : null}
          {movie && page.fileListShown && !fullscreen ? (
            <ContentFileList
              visible
              closeModal={page.handleShowFileList}
              file={page.file}
              setFile={page.setFile}
              item={movie}
            />
          ) : null}
        </>
      }
      loading={page.loading}
      spinnerColor={colors.red}
      loader={
        page.loaderShown ? (
          <PlayerLoader
            opacity={page.loaderOpacity}
            route={page.route}
            imageError={page.imageError}
            imgErr={page.imgErr}
            type="movieContent"
          />
        ) : null
      }
    />
  );
}

/**
 * The radius of 999 exceeds half the height of a chip, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  pills: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(83,108,157,0.7)',
  },
  pillText: { color: 'white', fontSize: 13 },
  date: { color: colors.dateGrey, fontSize: 13, paddingHorizontal: 16, paddingVertical: 8 },
  description: { color: 'white', fontSize: 14 },
  nameLabel: { color: colors.dateGrey, fontSize: 13 },
});
