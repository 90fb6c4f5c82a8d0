import { I18n } from '../../ui/i18n';
import { EMAIL_PATTERN } from './emailPattern';
import type { MessageRecord, PasswordFailReasons, ValidationResult } from '../../storage';

/** The rule names a form passes to `validateFormInput`. */
export const VALIDATION_RULES = {
  REQUIRED: 'REQUIRED',
  EMAIL: 'EMAIL',
  PASSWORD: 'PASSWORD',
  CONFIRM_PASSWORD: 'CONFIRM_PASSWORD',
} as const;

export type ValidationRule = (typeof VALIDATION_RULES)[keyof typeof VALIDATION_RULES];

/** What "CONFIRM_PASSWORD" compares the value with. */
export interface ValidationExtra {
  confirmPassword?: string | null;
}

/** Lookup of translated texts, as `I18n` offers it. */
export interface TextLookup {
  string(key: string, params?: Readonly<Record<string, string>>): string;
}

// The password policy's messages are shown in English whatever the language.
const PASSWORD_MESSAGES = {
  length: 'Password must contain at least 8 characters',
  noNumber: 'Password must contain a number',
  noLowerCase: 'Password must contain a lower case letter',
} as const;

const MIN_PASSWORD_LENGTH = 8;

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The field checks of the account forms. Each form holds its own checker; every input, missing
 * values included, yields verdicts and nothing throws.
 */
export class Validation {
  constructor(private readonly i18n: TextLookup = new I18n(false)) {}

  static errorModel(isValid: boolean, msg: string): MessageRecord {
    return { isValid, msg };
  }

  /** The same shape for errors that come back from the user pool at sign-in. */
  static signinerrorModel(isValid: boolean, msg: string): MessageRecord {
    return { isValid, msg };
  }

  /** Runs the rules in the order given; unknown rule names add nothing. */
  validateFormInput(
    value: unknown,
    rules: readonly string[],
    label: string,
    extra?: ValidationExtra | null,
  ): ValidationResult {
    const result: ValidationResult = {};
    for (const rule of rules) {
      switch (rule) {
        case VALIDATION_RULES.REQUIRED:
          result.required = Validation.errorModel(
            this.validateRequired(value),
            this.i18n.string('errors.Required', { type: label }),
          );
          break;
        case VALIDATION_RULES.EMAIL:
          result.email = Validation.errorModel(
            this.validateEmail(value),
            this.i18n.string('errors.EmailBadlyFormatted'),
          );
          break;
        case VALIDATION_RULES.PASSWORD:
          Object.assign(result, this.getPasswordFailReasons(value));
          break;
        case VALIDATION_RULES.CONFIRM_PASSWORD:
          result.confirmPassword = Validation.errorModel(
            this.validateConfirmPassword(value, extra?.confirmPassword),
            this.i18n.string('errors.ConfirmPasswordMismatch'),
          );
          break;
        default:
          break;
      }
    }
    return result;
  }

  /** No trimming: a single blank is a value. */
  validateRequired(value: unknown): boolean {
    return !isMissing(value);
  }

  validateEmail(value: unknown): boolean {
    if (isMissing(value)) return false;
    return EMAIL_PATTERN.test(String(value).toLowerCase());
  }

  /** Exact, case-sensitive equality. */
  validateConfirmPassword(value: unknown, confirmPassword: unknown): boolean {
    return value === confirmPassword;
  }

  getPasswordFailReasons(value: unknown): PasswordFailReasons {
    const text = isMissing(value) ? null : String(value);
    return {
      length: Validation.errorModel(
        text !== null && text.length >= MIN_PASSWORD_LENGTH,
        PASSWORD_MESSAGES.length,
      ),
      noNumber: Validation.errorModel(
        text !== null && /[0-9]/.test(text),
        PASSWORD_MESSAGES.noNumber,
      ),
      noLowerCase: Validation.errorModel(
        text !== null && /[a-z]/.test(text),
        PASSWORD_MESSAGES.noLowerCase,
      ),
    };
  }
}
