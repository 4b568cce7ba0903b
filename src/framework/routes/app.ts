/*
 * Holds a nested table of path patterns that begin with "/app/" and pairs it with builders of the
 * same shape. buildPaths walks the table once, when the module loads, so the pattern at
 * PATH.contest.detail is filled by paths.contest.detail, and a pattern changed later would not
 * reach its builder.
 */
import { buildPaths } from './make-paths';

/**
 * The literal types kept by "as const" give each builder its parameter names. An optional
 * parameter takes its slash with it: read with bookSlug "a" gives "/app/folianta/read/a/", and
 * with pageId 3 as well "/app/folianta/read/a/3/".
 */
const PATH = {
  discuss: {
    qaQuestionDetail: '/app/circle/qa-question/:qaQuestionId/',
    qaAnswerDetail: '/app/circle/qa-answer/:qaAnswerId/',
    solutionDetail: '/app/circle/solution/:solutionId/',
    articleDetail: '/app/circle/article/:articleId/',
    previewDraft: '/app/circle/preview-draft/',
  },
  questionDetail: {
    questionDescription: '/app/problems/:questionSlug/',
    solutionDetail: '/app/problems/:questionSlug/solution/:articleSlug/',
    editor: '/app/problems/editor',
  },
  company: {
    description: '/app/company/:companySlug/description/',
  },
  tag: {
    description: '/app/tag/:tagSlug/description/',
  },
  topic: {
    description: '/app/topic/:tagSlug/description/',
  },
  folianta: {
    read: '/app/folianta/read/:bookSlug/:pageId?/',
    detailSummary: '/app/folianta/detail-summary/:bookSlug/',
  },
  contest: {
    detail: '/app/contest/:titleSlug/detail/',
  },
  inviteFriends: {
    home: '/app/invite-friends/',
    records: '/app/invite-friends/records/',
    post: '/app/invite-friends/post/',
    share: '/app/invite-friends/share/:userSlug/:token/',
  },
  bridge: {
    home: '/app/bridge/',
  },
} as const;

/** The route table of the pages shown inside the app: its patterns and their path builders. */
export const appRoutes = { PATH, paths: buildPaths(PATH) };
