export { audienceFilter, type AudienceForm, type Profile } from './audience/audience-filter.js';
export { segmentTag, tagValue, targetList } from './audience/segment-tag.js';
export { segmentationFields } from './fields/segmentation-fields.js';
export { collectionTitles } from './fields/collection-titles.js';
export { auditLabel, auditPath } from './audit/audit-label.js';
export { compareCodePoints } from './docs/text-order.js';
export { compareValues, isStoredDateTime, valuesEqual } from './docs/value-order.js';
export {
  announcementTypes,
  categoryItemsOrder,
  contentCollection,
  contentCollections,
  healthCategoryNames,
  healthItemKinds,
  listOrder,
  type CategoryCollection,
  type CollectionDefinition,
  type CollectionOrder,
  type FieldDefinition,
  type FieldKind,
  type HealthCategoryName,
  type ListedCollection,
} from './fields/collections.js';
export { appPageNames, isAppPageName, type AppPageName } from './pages/page-names.js';
export {
  inboxKinds,
  inboxStates,
  type InboxAnswer,
  type InboxItem,
  type InboxKind,
  type InboxState,
} from './hr-reports/inbox.js';
export type {
  AcceptedRow,
  DocumentAcceptance,
  PendingRow,
  UnmatchedReason,
  UnmatchedRow,
} from './hr-reports/acceptance.js';
export {
  isAnswerErrorCode,
  type AnswerErrorCode,
  type ErrorCode,
  type LiveErrorCode,
  type ProtocolErrorCode,
} from './wire/error-codes.js';
export type {
  LiveAnswer,
  LiveClientMessage,
  LiveError,
  LiveListItem,
  LiveServerMessage,
  LiveWatchId,
} from './wire/live-messages.js';
export { isLiveServerMessage } from './wire/live-message-guard.js';
export { liveRestartCloseCode } from './wire/live-messages.js';
export type {
  AppSettingsJson,
  FirebaseProjectSettings,
  MailSettings,
} from './wire/app-settings.js';
