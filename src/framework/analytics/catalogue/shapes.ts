import { createEventBuilder, type EventBuilder, type TrackingResult } from '../registry';

/** A builder result that sends the given payload under the builder's own key. */
export function track(data: Record<string, unknown>): TrackingResult {
  return { gio: { data } };
}

/** The shared builder of the question-navigation events: the payload names the question left from. */
export const navigationEventBuilder = (questionSlug?: string): TrackingResult =>
  track(questionSlug === undefined ? {} : { question_slug: questionSlug });

/** Builds a table giving every name the same builder made by `make`. */
export function eventsOf<const N extends string, B extends EventBuilder>(
  names: readonly N[],
  make: () => B,
): Record<N, B> {
  const table = {} as Record<N, B>;
  for (const name of names) table[name] = make();
  return table;
}

/** A table of events whose payload is the empty record. */
export function emptyEvents<const N extends string>(names: readonly N[]) {
  return eventsOf(names, () => () => track({}));
}

/** A table of events made by `createEventBuilder`. */
export function factoryEvents<const N extends string>(names: readonly N[]) {
  return eventsOf(names, createEventBuilder);
}

/** A table of events whose one argument becomes the payload's one field. */
export function fieldEvents<const N extends string>(field: string, names: readonly N[]) {
  return eventsOf(names, () => (value: unknown) => track({ [field]: value }));
}

/** A table of events that send the record they are called with, unchanged. */
export function recordEvents<const N extends string>(names: readonly N[]) {
  return eventsOf(names, () => (record: Record<string, unknown>) => track(record));
}

/** The payload fields of a deleted or kept comment: a reply when it has a parent comment. */
export function commentTarget(parentCommentId: unknown) {
  const isReply = parentCommentId !== undefined && parentCommentId !== null;
  return { comment_type: isReply ? 'reply' : 'comment', parent_comment_id: isReply ? parentCommentId : null };
}

/** The five comment events of one subject, keyed by `field` (question slug, answer id, article slug). */
export function commentEvents<const S extends string, const C extends string, const D extends string>(
  field: string,
  names: { submit: S; cancel: C; remove: readonly D[] },
) {
  const submit = (commentType: unknown, mentionedUsers: readonly unknown[], subject: unknown) =>
    track({ mention_count: mentionedUsers.length, comment_type: commentType, [field]: subject });
  const cancel = (subject: unknown) => track({ [field]: subject });
  return {
    [names.submit]: submit,
    [names.cancel]: cancel,
    ...eventsOf(
      names.remove,
      () => (subject: unknown, parentCommentId?: unknown) =>
        track({ [field]: subject, ...commentTarget(parentCommentId) }),
    ),
  } as Record<S, typeof submit> &
    Record<C, typeof cancel> &
    Record<D, (subject: unknown, parentCommentId?: unknown) => TrackingResult>;
}
