export { MoreScreen } from './MoreScreen';
export { WebViewScreen } from './WebViewScreen';
export { DisclaimersScreen } from './DisclaimersScreen';
export { RegulatoryInfoScreen } from './RegulatoryInfoScreen';
