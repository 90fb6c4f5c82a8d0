export type {
  ChangeProfileModalHandle,
  ChangeProfileModalProps,
  ViewProfileModalProps,
} from './profileModalProps';
export { ViewProfileModal } from './ViewProfileModal';
export { ChangeProfileModal } from './ChangeProfileModal';
