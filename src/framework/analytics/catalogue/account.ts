import { defineTrackingEvents } from '../registry';
import { emptyEvents, fieldEvents } from './shapes';

/** Events of the profile's location. */
export const profileLocationEvents = defineTrackingEvents(
  fieldEvents('location_id', ['profileSaveLocation']),
);

/** Events of the account's e-mail addresses. */
export const accountEmailEvents = defineTrackingEvents(
  emptyEvents([
    'accountAddEmail',
    'accountDeleteEmail',
    'accountSetPrimaryEmail',
    'accountSendVerificationEmail',
  ]),
);

/** Events of the public profile. */
export const publicProfileEvents = defineTrackingEvents(
  emptyEvents(['publicProfileEditNameClicked', 'publicProfileSaveCode']),
);

/** Events of the notification settings. */
export const notificationSettingEvents = defineTrackingEvents(
  fieldEvents('notification_name', [
    'notificationEnableEmailNotification',
    'notificationDisableEmailNotification',
    'notificationEnableSiteNotification',
    'notificationDisableSiteNotification',
  ]),
);

/** Events of the connected social accounts. */
export const socialAccountEvents = defineTrackingEvents(
  fieldEvents('social_id', ['accountConnectSocialAccount', 'accountDisconnectSocialAccount']),
);

/** Events of the profile's website. */
export const profileWebsiteEvents = defineTrackingEvents(
  emptyEvents(['profileDeleteWebsite', 'profileSaveWebsite']),
);

/** Events of the profile's gender. */
export const profileGenderEvents = defineTrackingEvents(fieldEvents('gender', ['profileSaveGender']));

/** Events of the account cancellation. */
export const accountCancellationEvents = defineTrackingEvents(
  emptyEvents([
    'cancellationReasonNext',
    'cancellationReasonNextExposure',
    'cancellationCheckAgreement',
    'cancellationCheckAgreementExposure',
    'cancellationCheckConfirm',
    'cancellationCheckConfirmExposure',
    'cancellationResultWithdraw',
    'cancellationResultWithdrawExposure',
  ]),
);
