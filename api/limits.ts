// The longest texts the app lets a member type; the service refuses anything longer.
export const KEYWORD_MAX_LENGTH = 100;
export const COMMENT_MAX_LENGTH = 3000;
