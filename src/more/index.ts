export { MoreScreen } from './MoreScreen';
export { WebViewScreen } from './WebViewScreen';
export { DisclaimersScreen } from './DisclaimersScreen';
export { RegulatoryInfoScreen } from './RegulatoryInfoScreen';
export { disconnectFromMore } from './disconnectFromMore';
export { readRegulatoryIds, regulatoryIds } from './regulatoryIds';
export type { RegulatoryIds, RegulatorySettingsSource } from './regulatoryIds';
export { safeWebPageLink } from './webPageLink';
