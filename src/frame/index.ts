export type { ScreenProps, FrameUser, FrameGameweek } from './types';

export { Button, type ButtonProps } from './elements/button';
export { useNearView } from './elements/near-view';
export { InputField, type InputFieldProps, type FieldState } from './elements/input-field';
export { CheckboxField, type CheckboxFieldProps } from './elements/checkbox-field';
export { Dropdown, type DropdownProps, type DropdownItem } from './elements/dropdown';
export { Alert, NoDataAlert, ServerErrorAlert, type AlertProps, type AlertState } from './elements/alert';
export { Modal, ConfirmModal, type ModalProps, type ConfirmModalProps } from './elements/modal';
export { Heading, type HeadingProps } from './elements/heading';
export { ChoiceButtons, type ChoiceButtonsProps, type Choice } from './elements/choice-buttons';
export { Paginator, type PaginatorProps } from './elements/paginator';
export { SelectField, type SelectOption, type SelectFieldWrapperProps } from './elements/select-field';
export { ToastHost, notifyOutcome, notifySuccess, notifyError } from './elements/toasts';
export { TooltipHost, tooltip, TOOLTIP_ID } from './elements/tooltips';
export { fieldError, type ValidationResult } from './elements/field-error';
export { useForm, type Form, type FormSpec, type FieldErrors, type FieldProps } from './use-form';
export { ClubLabel, Shirt, Crest, type ShirtProps, type ClubLabelProps } from './elements/club-pictures';
export { crestPicture, shirtFile, imagePath } from './elements/pictures';
export {
  formatMoney,
  formatScore,
  CoinIcon,
  ScoreIcon,
  COIN_PICTURE,
  CURRENCY_NAME,
  type FormatMoneyOptions,
  type FormatScoreOptions,
} from './elements/money';
export { Preloader, type PreloaderProps } from './preloader';
export { AppShellPlaceholder } from './app-shell-placeholder';
export { startPageProgress, finishPageProgress } from './page-progress';

export {
  PublicFrame,
  MinimalFrame,
  scrollToRegistration,
  type PublicFrameProps,
  type MinimalFrameProps,
} from './frames';
// The signed-in frames come from '@/frame/app-frames' itself, and with them the status bar, the update
// prompt, the store opener and the start-of-session interstitial: whatever this index re-exports rides
// with every page that imports it, and the public pages have no use for those.
export { LanguageSelector } from './header/language-selector';
export { signOut, useSignOut } from './sign-out';

export { initPush, resetAppBadge, subscribeAdminTopic, languageTopic, type PushPlugin } from './device/push-plugin';
export { initAnalytics, trackPageView } from './device/analytics';
export { BannerAd, type BannerAdProps } from './device/banner-ad';
export { AdBlockNotice } from './device/ad-block-notice';
export { PageViewTracker } from './device/page-view-tracker';
