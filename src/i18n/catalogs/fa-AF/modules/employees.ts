/**
 * Words title-case payroll and time labels, separate keys from settingsHome's lower-case ones.
 */
export const employeesModule = {
  exact: {
    'Payroll Setup': 'تنظیم اولیه معاشات',
    'Time Tracking': 'ردیابی وقت',
  },
  words: {},
};
