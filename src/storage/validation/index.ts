export type {
  MessageRecord,
  PasswordFailReasons,
  ValidationEntryName,
  ValidationResult,
} from './messageRecord';
