/**
 * Words stock terms; companyProfileExtended later replaces `register`, and lastSweep replaces
 * `reorder`.
 */
export const inventoryModule = {
  exact: {
    'Weight (kg)': 'وزن (کیلوگرام)',
  },
  words: {
    register: 'ثبت',
    reorder: 'سفارش\u200cمجدد',
  },
};
