export { Button } from './button/buttons';
export type { ButtonKindKey, ButtonSizeKey, TextButtonKindKey } from './button/tables';
export { BUTTON_KINDS, BUTTON_SIZES, TEXT_BUTTON_KINDS } from './button/tables';
export type { DialogType } from './dialog/dialog';
export { Dialog } from './dialog/dialog';
export { CheckCircle, Close, InfoCircle, Loading } from './icons/icons';
export { FONT_FAMILY } from './tokens/font';
export { SHADOWS } from './tokens/shadows';
