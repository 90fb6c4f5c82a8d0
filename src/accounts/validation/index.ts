export { Validation, VALIDATION_RULES } from './Validation';
export type { TextLookup, ValidationExtra, ValidationRule } from './Validation';
export { EMAIL_PATTERN } from './emailPattern';
