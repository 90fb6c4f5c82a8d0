import type { TextStyle } from 'react-native';

import { colors } from '../theme/palette';

/** The look of an entry box and of its message, shared by every form's fields. */
export const fieldBox = {
  input: {
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 4,
    backgroundColor: colors.white,
    paddingHorizontal: 10,
    fontSize: 16,
    color: colors.textValueDark,
  },
  inputProblem: { borderColor: colors.failed },
  problem: { color: colors.failed, fontSize: 13, marginTop: 4 },
} satisfies Record<string, TextStyle>;
