/*
 * Builds the payloads of the membership and payment pages, most of them stamped with one shared
 * version marker. Names that take the same arguments are grouped through `eventsOf`, and the rest
 * are written out one by one. Arguments are positional and mostly typed `unknown`, so the compiler
 * won't notice a product id and a payment method passed in the wrong order.
 */
import { defineTrackingEvents } from '../registry';
import { eventsOf, fieldEvents, track } from './shapes';

const VERSION = 'new';
/**
 * Used as a default parameter, so it fills in only for a missing or undefined record type; an
 * explicit null would be sent as null.
 */
const CLICK = 'click';

/** Events of the membership and payment pages; a record type, where taken, comes last. */
export const membershipEvents = defineTrackingEvents({
  ...eventsOf(
    [
      'premiumFreeUse',
      'premiumSubscribe',
      'payLicense',
      'payCreateAddress',
      'payAlreadyPaidButton',
      'payCloseButton',
    ],
    () =>
      (recordType = CLICK) =>
        track({ record_type: recordType, version: VERSION }),
  ),
  payPremiumVersion: (productId: unknown, recordType = CLICK) =>
    track({ record_type: recordType, version: VERSION, product_id: productId }),
  // The record type is fixed here, so a caller can't override it as `payPremiumVersion` allows.
  payGift: (giftName: unknown) => track({ record_type: 'exposure', version: VERSION, gift_name: giftName }),
  paySuccess: (productId: unknown, paymentMethod: unknown) =>
    track({ version: VERSION, product_id: productId, payment_method: paymentMethod }),
  ...eventsOf(
    ['payPaymentMethod', 'payRepayButton'],
    () =>
      (paymentMethod: unknown, recordType = CLICK) =>
        track({ record_type: recordType, version: VERSION, payment_method: paymentMethod }),
  ),
  // Truthiness decides and the answer goes out as text: undefined gives 'false', but the string
  // 'false' gives 'true'.
  payAgreeLicense: (agreed: unknown) => track({ version: VERSION, is_agree: String(Boolean(agreed)) }),
  payPay: (productId: unknown, paymentMethod: unknown, recordType = CLICK) =>
    track({
      record_type: recordType,
      version: VERSION,
      product_id: productId,
      payment_method: paymentMethod,
    }),
  ...eventsOf(
    ['payAskQuestionButton', 'payChangePaymentMethodButton'],
    () =>
      (modalType: unknown, paymentMethod: unknown, recordType = CLICK) =>
        track({
          record_type: recordType,
          version: VERSION,
          pay_modal_type: modalType,
          payment_method: paymentMethod,
        }),
  ),
  payCloseTips: (modalType: unknown) => track({ version: VERSION, pay_modal_type: modalType }),
  payShowTips: (modalType: unknown, extraMsg: unknown) =>
    track({ version: VERSION, pay_modal_type: modalType, extraMsg }),
  ...eventsOf(
    [
      'payEditAddress',
      'paySaveAddress',
      'payDeleteAddress',
      'payCancelSaveAddress',
      'paySelectAddress',
      'payClickGotoOrder',
      'vipSurveySubmit',
      'vipSurveySuccessHome',
      'vipSurveySuccessOrders',
    ],
    () => () => track({ version: VERSION }),
  ),
  // An empty payload is still sent under the event's key, unlike a result without `gio`, which is
  // dropped.
  premiumClickAskQuestions: () => track({}),
  ...fieldEvents('school', ['premiumDiscountRegisterSchool']),
  ...fieldEvents('year', ['premiumDiscountRegisterGraduationYear']),
  // There is no `Boolean` step as in `payAgreeLicense`, so undefined is sent as 'undefined' and 1
  // as '1'.
  premiumIsEducationNetwork: (flag: unknown) => track({ is_education_network: String(flag) }),
});
