import { defineTrackingEvents } from '../registry';
import { commentEvents, emptyEvents, fieldEvents } from './shapes';

/** Events of the discussion question editor. */
export const discussQuestionEditorEvents = defineTrackingEvents(
  emptyEvents([
    'discussPublishQuestion',
    'discussUpdateQuestion',
    'discussQuestionEditorCancelButtonClicked',
    'discussQuestionEditorToggleFullScreen',
    'discussQuestionEditorPreviewButtonClicked',
    'discussQuestionEditorEditButtonClicked',
  ]),
);

/** Events of the discussion answer editor. */
export const discussAnswerEditorEvents = defineTrackingEvents(
  emptyEvents(['discussPublishAnswer', 'discussUpdateAnswer', 'discussAnswerEditorCancelButtonClicked']),
);

/** Events of the discussion article editor. */
export const discussArticleEditorEvents = defineTrackingEvents(
  emptyEvents([
    'discussPublishArticle',
    'discussArticleEditorDeleteClicked',
    'discussArticleEditorDraftButtonClicked',
    'discussArticleEditorGoBackButtonClicked',
    'discussArticleEditorCancelButtonClicked',
    'discussArticleEditorToggleTwoColumn',
    'discussArticleEditorPreviewButtonClicked',
    'discussArticleEditorEditButtonClicked',
  ]),
);

/** Events of the links to a user's own discussion pages. */
export const discussPersonalLinkEvents = defineTrackingEvents(
  emptyEvents([
    'discussClickMyQuestions',
    'discussClickMyArticles',
    'discussClickMyFavorite',
    'discussClickOpenQuestionEditor',
    'discussClickOpenArticleEditor',
    'discussClickMyAnswers',
    'discussClickMyDrafts',
    'discussClickMyComments',
    'discussClickMyMySubscribe',
  ]),
);

/** Events of an answer's comments. */
export const answerCommentEvents = defineTrackingEvents(
  commentEvents('answer_id', {
    submit: 'discussAnswerSubmitComment',
    cancel: 'discussAnswerCancelComment',
    remove: [
      'discussAnswerDeleteComment',
      'discussAnswerCancelDeleteComment',
      'discussAnswerConfirmDeleteComment',
    ],
  }),
);

/** Events of an article's comments and of moving on to the next article. */
export const articleCommentEvents = defineTrackingEvents({
  ...emptyEvents(['discussClickNextArticle']),
  ...commentEvents('article_slug', {
    submit: 'discussArticleSubmitComment',
    cancel: 'discussArticleCancelComment',
    remove: [
      'discussArticleDeleteComment',
      'discussArticleCancelDeleteComment',
      'discussArticleConfirmDeleteComment',
    ],
  }),
});

/** Events of the discussion lists and of the actions on their questions, answers and articles. */
export const discussListEvents = defineTrackingEvents({
  ...fieldEvents('question_id', [
    'discussClickQuestionRow',
    'discussShareQuestion',
    'discussSubscribeQuestion',
    'discussCancelSubscribeQuestion',
    'discussEditQuestion',
    'discussDeleteQuestion',
    'discussReportQuestion',
    'discussPinQuestionGlobally',
    'discussCancelPinQuestionGlobally',
    'discussPinQuestionInSubject',
    'discussCancelPinQuestionInSubject',
    'discussSinkQuestion',
    'discussCancelSinkQuestion',
    'discussQuestionSetOfficial',
    'discussQuestionCancelSetOfficial',
    'discussRequestToDeleteQuestion',
  ]),
  ...fieldEvents('answer_id', [
    'discussClickAnswerRow',
    'discussUpVoteAnswer',
    'discussCancelUpVoteAnswer',
    'discussAnswerAddReaction',
    'discussAnswerRemoveReaction',
    'discussClickAnswerComment',
    'discussShareAnswer',
    'discussAnswerAddFavorite',
    'discussAnswerRemoveFavorite',
    'discussEditAnswer',
    'discussDeleteAnswer',
    'discussReportAnswer',
    'discussPinAnswerInQuestion',
    'discussCancelPinAnswerInQuestion',
    'discussAnswerSetPicked',
    'discussAnswerCancelSetPicked',
  ]),
  ...fieldEvents('article_slug', [
    'discussClickArticleRow',
    'discussUpVoteArticle',
    'discussCancelUpVoteArticle',
    'discussArticleAddReaction',
    'discussArticleRemoveReaction',
    'discussSubscribeArticle',
    'discussCancelSubscribeArticle',
    'discussArticleAddFavorite',
    'discussArticleRemovedFavorite',
    'discussShareArticle',
    'discussEditArticle',
    'discussDeleteArticle',
    'discussReportArticle',
    'discussPinArticleGlobally',
    'discussCancelPinArticleGlobally',
    'discussPinArticleInSubject',
    'discussCancelPinArticleInSubject',
    'discussSinkArticle',
    'discussCancelSinkArticle',
    'discussWithdrawArticle',
  ]),
  ...fieldEvents('tag_slug', ['discussClickTag']),
  ...fieldEvents('subject_slug', ['discussClickSubject']),
  ...emptyEvents(['discussClickAvatarOrName']),
});
