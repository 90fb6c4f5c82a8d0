/** One check's verdict: `msg` is what a form shows under the field when `isValid` is false. */
export interface MessageRecord {
  isValid: boolean;
  msg: string;
}

export type ValidationEntryName =
  'required' | 'email' | 'length' | 'noNumber' | 'noLowerCase' | 'confirmPassword';

/** The verdicts of one field, under their entry names in the order the checks ran. */
export type ValidationResult = Partial<Record<ValidationEntryName, MessageRecord>>;

/** The three password verdicts, always all of them. */
export interface PasswordFailReasons {
  length: MessageRecord;
  noNumber: MessageRecord;
  noLowerCase: MessageRecord;
}
