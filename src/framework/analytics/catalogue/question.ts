/*
 * Builds the payloads for a question's comments, the moves away from its page and its discussion
 * panel. The navigation names all get the one shared `navigationEventBuilder`, which leaves the
 * slug out when none is passed, whereas the panel events always carry the field.
 */
import { defineTrackingEvents } from '../registry';
import { commentEvents, emptyEvents, eventsOf, navigationEventBuilder, track } from './shapes';

/** Events of a question's comments. */
export const questionCommentEvents = defineTrackingEvents(
  commentEvents('question_slug', {
    submit: 'submitComment',
    cancel: 'cancelComment',
    remove: ['deleteComment', 'cancelDeleteComment', 'confirmDeleteComment'],
  }),
);

/** Events of the question page's navigation. */
export const questionNavigationEvents = defineTrackingEvents({
  ...eventsOf(
    [
      'questionList',
      'random',
      'prevQuestion',
      'nextQuestion',
      'comment',
      'column',
      'submissions',
      'description',
    ],
    () => navigationEventBuilder,
  ),
  // The shorthand makes the parameter's name the payload's field name, so renaming `questionSlug`
  // would change the data that is sent.
  interviewSurvey: (questionSlug: unknown, answer: unknown) => track({ questionSlug, yes_or_no: answer }),
  ...emptyEvents(['lspClickSmartMode', 'lspToggleSmartMode']),
});

/** Events of the question page's discussion panel. */
export const discussionPanelEvents = defineTrackingEvents(
  eventsOf(
    ['openDiscuss', 'closeDiscuss'],
    () => (questionSlug: unknown) => track({ question_slug: questionSlug }),
  ),
);
