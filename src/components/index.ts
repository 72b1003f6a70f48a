export { AlertHost } from './AlertHost';
export { OfflineNotice, type OfflineNoticeProps } from './OfflineNotice';
export { PageHeader, type PageHeaderProps, type BackNavigation } from './PageHeader';
export { BackButton, type BackButtonProps } from './BackButton';
export { LoadingOverlay } from './LoadingOverlay';
export { Screen, type ScreenProps } from './Screen';
export { ScreenColumn } from './ScreenColumn';
export { ModalPanel, type ModalPanelProps } from './ModalPanel';
export { IconButton, type IconButtonProps } from './IconButton';
export { ChoiceRow, type ChoiceRowProps } from './ChoiceRow';
export { LanguageList, flagSource, type LanguageListProps } from './LanguageList';
export { KeyboardScroll, type KeyboardScrollProps } from './KeyboardScroll';
export { LabelledInput, type LabelledInputProps } from './LabelledInput';
export { BusyButton, type BusyButtonProps } from './BusyButton';
export { ScoreBubble, type ScoreBubbleProps } from './ScoreBubble';
export { ReminderPicker, type ReminderPickerProps } from './ReminderPicker';
export { changeWords } from './changeWords';
export { IdleWarning, idleWarningText } from './IdleWarning';
export { PrivacyCover } from './PrivacyCover';
export {
  Entypo,
  FontAwesome,
  Ionicons,
  MaterialIcons,
  SimpleLineIcons,
  ICON_NAMES,
  type IconName,
  type IconSetName,
} from './icons';
export { ChooseSettings } from './ChooseSettings';
export { useAppearanceChoice, useChosenAppearance } from './useAppearanceChoice';
export { useCatalogue } from './useCatalogue';
export { usePrimary } from './usePrimary';
export { AppearancePanel, type AppearancePanelProps } from './AppearancePanel';
export { PasskeyOffer, PasskeyPanel, type PasskeyPanelProps } from './PasskeyPanel';
