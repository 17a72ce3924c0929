export { audienceFilter, type AudienceForm, type Profile } from './audience/audience-filter.js';
export { segmentTag, tagValue, targetList } from './audience/segment-tag.js';
export { segmentationFields } from './fields/segmentation-fields.js';
export {
  announcementTypes,
  contentCollection,
  contentCollections,
  healthItemKinds,
  type CollectionDefinition,
  type FieldDefinition,
  type FieldKind,
} from './fields/collections.js';
export { appPageNames } from './pages/page-names.js';
export {
  inboxKinds,
  inboxStates,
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
export type {
  LiveClientMessage,
  LiveListItem,
  LiveServerMessage,
  LiveWatchId,
} from './live/live-messages.js';
