import { ANONYMOUS_NAME } from '../club/clubAccess';

type Level = number | null | undefined;

export type PostPageNameRule = {
  // The board's anonymity flag, as the route carries it.
  isAnonymous?: boolean | null;
  clubLevel?: Level;
  siteLevel?: Level;
  tab?: number | null;
  // The id of the post's author.
  postMemberId?: string | null;
};

const aboveStaff = (level: Level) => level !== null && level !== undefined && Number(level) > 3;

// Post pages name people on anonymous boards only to a viewer who is staff by both levels; an
// archive post's author, whom the title never names, stays unnamed in the comments too.
export function postPageName(
  person: { index?: string | null; nickname?: string | null } | null | undefined,
  rule: PostPageNameRule,
): string {
  const nickname = person?.nickname ?? '';
  if (rule.isAnonymous) {
    return aboveStaff(rule.clubLevel) || aboveStaff(rule.siteLevel) ? ANONYMOUS_NAME : nickname;
  }
  const isPostAuthor = !!person?.index && person.index === rule.postMemberId;
  return rule.tab === 1 && isPostAuthor ? ANONYMOUS_NAME : nickname;
}
