// Texts that several club screens show.
export const NO_POSTS = '게시글이 없습니다.';
export const NO_BOARDS = '게시판이 없습니다.';
export const LATEST_TV = '최신 TV 방송';
