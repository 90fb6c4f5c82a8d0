import { readNumber, type NumberRule } from '../../core';
import type { I18n } from '../i18n/I18n';

/**
 * What is wrong with a number field's text, in words that name the field and its range ("Target
 * L*: enter a whole number from 0 to 100."), or null when the rule takes it. An empty field is a
 * matter for the form (required or not), so it gives null here.
 */
export function numberProblem(
  i18n: Pick<I18n, 'string' | 'plural' | 'format'>,
  field: string,
  text: string,
  rule: NumberRule,
  emptyRefused = false,
): string | null {
  const reading = readNumber(text, rule);
  if (reading.kind === 'number' || (reading.kind === 'empty' && !emptyRefused)) return null;
  const params = {
    field,
    min: i18n.format.number(rule.min),
    max: i18n.format.number(rule.max),
  };
  return rule.decimals === 0
    ? i18n.string('number_field.whole_range', params)
    : i18n.plural('number_field.decimal_range', rule.decimals, params);
}
