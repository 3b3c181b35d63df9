/**
 * Rewords two labels that settingsHome also has, and wins by being merged later.
 */
export const listsModule = {
  exact: {
    'Lists & advanced': 'فهرست\u200cها و پیشرفته',
    'Memorized transactions': 'تراکنش\u200cهای حفظ\u200cشده',
  },
  words: {},
};
