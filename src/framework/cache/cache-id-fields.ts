/** What identifies an object of one type in the cache: one of its fields, or a field of a nested object. */
export type CacheIdField = string | { readonly object: string; readonly field: string };

/** The identifying value of each normalised type of the site's schema, by type name. */
export const CACHE_ID_FIELDS: Readonly<Record<string, CacheIdField>> = Object.freeze({
  NotificationTypeNode: 'identifier',
  ColumnArticleNode: 'uuid',
  QAQuestionNode: 'uuid',
  NotificationNode: 'notificationId',
  QuestionNode: 'questionId',
  QAAnswerNode: 'uuid',
  QAReplyToNode: 'uuid',
  QuizNode: 'uid',
  SolutionArticleNode: 'uuid',
  WikiEntryNode: Object.freeze({ object: 'tag', field: 'slug' }),
  CommonTagNode: 'slug',
  ExamTemplateNode: 'uuid',
  UGCQuestionV2Node: 'ugcQuestionId',
  FoliantaPickedDiscussionNode: 'uuid',
});
