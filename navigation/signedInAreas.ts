// Every screen of the signed-in app but the home tab, loaded as one piece once the home screen has
// drawn: the pieces share most of their code, and a split among them would move what they share
// into the first download.
export { default as ClubNavigation } from '../club/ClubNavigation';
export { default as Curation } from '../home/Curation';
export { default as MovieContents } from '../home/MovieContents';
export { default as NewEpisodes } from '../home/NewEpisodes';
export { default as SearchNavigation } from '../home/SearchNavigation';
export { default as TvContents } from '../home/TvContents';
export { default as DownloadListNavigation } from '../myinfo/DownloadListNavigation';
export { default as MyInfoNavigation } from '../myinfo/MyInfoNavigation';
export { default as PlayerNavigation } from './PlayerNavigation';
