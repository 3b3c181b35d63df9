/**
 * Spells out the abbreviation `COGS` as the full Dari accounting term.
 */
export const reportsModule = {
  exact: {
    COGS: 'بهای تمام\u200cشده کالای فروخته\u200cشده',
  },
  words: {},
};
