import { defineTrackingEvents } from '../registry';
import { factoryEvents } from './shapes';

/** Events of the solution editor. */
export const solutionEditorEvents = defineTrackingEvents(
  factoryEvents([
    'hideSolutionEditor',
    'showSolutionEditorForEditingArticle',
    'showSolutionEditorForCreatingArticle',
    'deleteSolutionArticle',
    'publishSolutionArticle',
    'switchToEditorMode',
    'searchMentionUser',
    'upvoteArticle',
    'cancelUpvoteArticle',
    'addFavoriteArticle',
    'removeFavoriteArticle',
    'addReaction',
    'removeReaction',
    'showCloseEditorModal',
    'hideCloseEditorModal',
    'hideCloseEditorModalOk',
    'hideCloseEditorModalCancel',
    'changeEditorTags',
    'changeSolutionListOrder',
    'writeAcSolution',
  ]),
);

/** Events of a solution's detail view, the video's members' cover among them. */
export const solutionDetailEvents = defineTrackingEvents(
  factoryEvents([
    'solutionDetailClickNext',
    'solutionDetailClickPrev',
    'solutionDetailClickBack',
    'solutionDetailRemoveReaction',
    'solutionDetailAddReaction',
    'solutionDetailClickComment',
    'solutionDetailClickShare',
    'solutionDetailClickReport',
    'solutionDetailClickDelete',
    'solutionDetailRemoveFavoriteArticle',
    'solutionDetailAddFavoriteArticle',
    'solutionDetailVideoButtonExposure',
    'solutionDetailVideoButton',
    'solutionDetailVipExtendExposure',
    'solutionDetailVipExtend',
  ]),
);

/** Events of the solution list. */
export const solutionListEvents = defineTrackingEvents(
  factoryEvents([
    'solutionListSearch',
    'solutionListClickReport',
    'solutionListClickEdit',
    'solutionListClickComment',
    'solutionListClickDelete',
    'solutionListRemoveReaction',
    'solutionListAddReaction',
    'solutionListAddFavoriteArticle',
    'solutionListRemoveFavoriteArticle',
    'solutionListUpvoteArticle',
    'solutionListCancelUpvoteArticle',
    'solutionListIconLockExposure',
    'solutionListIconLock',
    'solutionListIconVlockExposure',
    'solutionListIconVlock',
    'solutionVideoListIconLockExposure',
    'solutionVideoListIconLock',
    'solutionVideoListIconVlockExposure',
    'solutionVideoListIconVlock',
    'solutionVideoListIconItemExposure',
    'solutionVideoListIconItem',
    'solutionVideoListFlipExposure',
    'solutionVideoListFlip',
  ]),
);
