export { AlertHost } from './AlertHost';
export { OfflineNotice, type OfflineNoticeProps } from './OfflineNotice';
export { PageHeader, type PageHeaderProps, type BackNavigation } from './PageHeader';
export { LoadingOverlay } from './LoadingOverlay';
export { ModalPanel, type ModalPanelProps } from './ModalPanel';
export { ChoiceRow, type ChoiceRowProps } from './ChoiceRow';
