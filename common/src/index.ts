export { audienceFilter, type AudienceForm, type Profile } from './audience/audience-filter.js';
export { segmentTag, tagValue, targetList } from './audience/segment-tag.js';
export { segmentationFields } from './fields/segmentation-fields.js';
export { appPageNames } from './pages/page-names.js';
