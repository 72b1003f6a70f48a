export { AlertHost } from './AlertHost';
export { OfflineNotice, type OfflineNoticeProps } from './OfflineNotice';
