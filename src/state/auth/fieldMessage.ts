/** One checked rule of a form field: whether it passed, and the text shown when it did not. */
export interface FieldMessage {
  isValid: boolean;
  msg: string;
}
