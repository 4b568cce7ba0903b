import { defineTrackingEvents } from '../registry';
import { emptyEvents, fieldEvents } from './shapes';

/** Events of the interview search. */
export const interviewEvents = defineTrackingEvents({
  ...fieldEvents('company_name', [
    'startInterview',
    'addInterviewFavorite',
    'removeInterviewFavorite',
    'addInterviewHistory',
  ]),
  ...fieldEvents('input', ['getInterviewSuggestions']),
  ...emptyEvents(['clearInterviewHistory', 'getInterviewPopular', 'getInterviewFavorite']),
});

/** Events of a record's detail. */
export const recordDetailEvents = defineTrackingEvents(emptyEvents(['openRecordDetail']));

/** Events of the contest registration. */
export const contestRegistrationEvents = defineTrackingEvents({
  ...fieldEvents('occupation', ['contestRegistrationOccupationSelect']),
  ...fieldEvents('year', ['contestRegistrationYearSelect']),
  ...fieldEvents('language', ['contestLanguageVoteClick', 'contestLanguageShareClick']),
  ...emptyEvents([
    'contestRegistrationButtonClick',
    'contestRegistrationConfirm',
    'contestRegistrationCancel',
    'contestRegistrationClose',
    'contestModificationButtonClick',
    'contestModificationConfirm',
    'contestApplyForNoteAfterRegistration',
    'contestSaveNoteToMobile',
    'contestRegisteredButtonClick',
    'contestClickPrinter',
  ]),
});

/** Events of the site's other places. */
export const miscellaneousEvents = defineTrackingEvents(
  emptyEvents([
    'switchToOldButtonClicked',
    'confirmSwitchToOld',
    'cancelSwitchToOld',
    'returnToNew',
    'promoteButtonClicked',
    'vipIconClicked',
    'refillClicked',
    'appDownload',
  ]),
);
