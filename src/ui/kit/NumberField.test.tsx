/*
 * Types text into the number field and checks what comes of it: the machine text handed to the
 * form, the text shown back, and the message under the field with its accessibility state. A small
 * stateful form closes the loop, so each change passes through the field's conversion, into state
 * and back out as the displayed value. The table covers separators, ranges and decimal places by
 * language, and two further tests cover an empty field and a switch of language. The language is
 * shared by the whole file, so it is put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  CHICKEN_WEIGHT_RULE,
  PERCENT_RULE,
  TARGET_AB_RULE,
  TARGET_L_RULE,
  type NumberRule,
} from '../../core';
import { I18n } from '../i18n/I18n';
import type { SupportedLanguageTag } from '../i18n/translationGetters';
import { NumberField } from './NumberField';

/** A field as a form holds it: the machine text in state, shown back through the field. */
function Form({ rule, onMachine }: { rule: NumberRule; onMachine: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <NumberField
      label="Target L*"
      value={text}
      onChangeText={(next) => {
        // The text must go back into state: the field shows only the value it is given, so without
        // this the check on the displayed text would still see an empty field.
        setText(next);
        onMachine(next);
      }}
      rule={rule}
      testID="field"
    />
  );
}

// The chosen language lives outside the rendered form and would outlast its test. Without this
// reset, the empty-field test would get its message in the last language of the table instead of
// English.
afterEach(() => act(() => I18n.choose('en')));

// language, rule, typed, machine text the form keeps, message under the field (null: none)
const CASES: [SupportedLanguageTag, NumberRule, string, string, string | null][] = [
  ['en', TARGET_L_RULE, '70', '70', null],
  ['en', TARGET_L_RULE, '0', '0', null],
  ['en', TARGET_L_RULE, '100', '100', null],
  ['en', TARGET_L_RULE, '150', '150', 'Target L*: enter a whole number from 0 to 100.'],
  ['en', TARGET_L_RULE, '-5', '-5', 'Target L*: enter a whole number from 0 to 100.'],
  ['en', TARGET_L_RULE, '70.5', '70.5', 'Target L*: enter a whole number from 0 to 100.'],
  ['en', TARGET_L_RULE, '70.0', '70.0', null],
  ['en', TARGET_AB_RULE, '-128', '-128', null],
  ['en', TARGET_AB_RULE, '-300', '-300', 'Target L*: enter a whole number from -128 to 127.'],
  ['en', TARGET_AB_RULE, '-', '-', 'Target L*: enter a whole number from -128 to 127.'],
  [
    'en',
    PERCENT_RULE,
    '12,5',
    '12,5',
    'Target L*: enter a number from 0 to 100, with at most 2 decimal places.',
  ],
  [
    'en',
    PERCENT_RULE,
    '1e2',
    '1e2',
    'Target L*: enter a number from 0 to 100, with at most 2 decimal places.',
  ],
  [
    'en',
    PERCENT_RULE,
    '250',
    '250',
    'Target L*: enter a number from 0 to 100, with at most 2 decimal places.',
  ],
  ['en', PERCENT_RULE, '12.5', '12.5', null],
  ['en', PERCENT_RULE, ' 12.5 ', ' 12.5 ', null],
  ['es', PERCENT_RULE, '12,5', '12.5', null],
  ['es', PERCENT_RULE, '12,', '12.', null],
  [
    'es',
    PERCENT_RULE,
    '12.5',
    '12,5',
    'Target L*: ingrese un número del 0 al 100, con 2 decimales como máximo.',
  ],
  [
    'es',
    CHICKEN_WEIGHT_RULE,
    '2,3456',
    '2.3456',
    'Target L*: ingrese un número del 0 al 20, con 3 decimales como máximo.',
  ],
  ['es', TARGET_L_RULE, '101', '101', 'Target L*: ingrese un número entero del 0 al 100.'],
  ['pt-BR', PERCENT_RULE, '0,75', '0.75', null],
  [
    'pt-BR',
    PERCENT_RULE,
    '1.000,5',
    '1,000.5',
    'Target L*: informe um número de 0 a 100, com no máximo 2 casas decimais.',
  ],
  ['pt-BR', TARGET_AB_RULE, '-12', '-12', null],
  ['zh-Hans', PERCENT_RULE, '3.25', '3.25', null],
  ['zh-Hans', TARGET_L_RULE, '70.5', '70.5', 'Target L*：请输入 0 至 100 之间的整数。'],
  [
    'zh-Hans',
    PERCENT_RULE,
    '3,25',
    '3,25',
    'Target L*：请输入 0 至 100 之间的数字，最多 2 位小数。',
  ],
];

// In Spanish the two separators trade places: "12,5" is kept as "12.5", which the rule accepts,
// while a typed "12.5" is kept as "12,5", which it refuses. Because the exchange runs both ways,
// the refused text still comes back to the screen as "12.5".
test.each(CASES)(
  'in %s, under %j, %j is shown as typed, kept as %j, with the message %j',
  (language, rule, typed, machine, message) => {
    // The language has to be set before the typing below, since the field converts each change
    // with the language in force at that moment.
    act(() => I18n.choose(language));
    const onMachine = jest.fn();
    render(<Form rule={rule} onMachine={onMachine} />);
    fireEvent.changeText(screen.getByTestId('field'), typed);
    expect(onMachine).toHaveBeenLastCalledWith(machine);
    // What the user typed is never altered on its way back into the field.
    expect(screen.getByTestId('field').props.value).toBe(typed);
    if (message === null) {
      expect(screen.queryByTestId('field-problem')).toBeNull();
      expect(screen.getByTestId('field').props['aria-invalid']).toBe(false);
    } else {
      expect(screen.getByTestId('field-problem').props.children).toBe(message);
      // The hint repeats the visible message, so a screen reader on the field gives the reason as
      // well as the invalid state.
      expect(screen.getByTestId('field').props.accessibilityHint).toBe(message);
      expect(screen.getByTestId('field').props['aria-invalid']).toBe(true);
    }
  },
);

test('an empty field says nothing unless nothing is itself refused', () => {
  const { rerender } = render(
    <NumberField
      label="Scans"
      value=""
      onChangeText={() => undefined}
      rule={TARGET_L_RULE}
      testID="f"
    />,
  );
  expect(screen.queryByTestId('f-problem')).toBeNull();
  // Only emptyRefused differs from the first render and nothing is typed, so the message has to
  // follow from the props alone.
  rerender(
    <NumberField
      label="Scans"
      value=""
      onChangeText={() => undefined}
      rule={TARGET_L_RULE}
      emptyRefused
      testID="f"
    />,
  );
  expect(screen.getByTestId('f-problem').props.children).toBe(
    'Scans: enter a whole number from 0 to 100.',
  );
});

test('a change of language shows the kept number with the new separator at once', () => {
  act(() => I18n.choose('es'));
  render(<Form rule={PERCENT_RULE} onMachine={() => undefined} />);
  fireEvent.changeText(screen.getByTestId('field'), '12,5');
  // No change event follows the switch: the form still holds "12.5" from the Spanish "12,5", and
  // only its display is converted anew. Had the shown "12,5" been stored instead, English would
  // refuse it, as the table has it.
  act(() => I18n.choose('en'));
  expect(screen.getByTestId('field').props.value).toBe('12.5');
  expect(screen.queryByTestId('field-problem')).toBeNull();
});
