import { StyleSheet } from 'react-native';

import { colors } from '../../ui/kit';

/** The look the account forms share. */
export const accountStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 24 },
  title: { fontSize: 24, fontWeight: '700', color: colors.textValueDark, marginBottom: 12 },
  info: { fontSize: 15, color: colors.textFieldLabel, marginBottom: 16 },
  label: { fontSize: 14, color: colors.textFieldLabel, marginTop: 14, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    color: colors.textValueDark,
    backgroundColor: colors.white,
  },
  link: { color: colors.korvaneBlue, fontSize: 15, marginTop: 14, textDecorationLine: 'underline' },
  button: {
    backgroundColor: colors.korvaneBlue,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 24,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  outlineButton: {
    borderWidth: 1,
    borderColor: colors.korvaneBlue,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 16,
  },
  outlineButtonText: { color: colors.korvaneBlue, fontSize: 16, fontWeight: '600' },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconButton: { padding: 8 },
});
