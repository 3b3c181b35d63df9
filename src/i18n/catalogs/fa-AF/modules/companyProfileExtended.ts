/**
 * Words `register` as a cash box, replacing inventory's sense of recording.
 */
export const companyProfileExtendedModule = {
  exact: {},
  words: {
    register: 'صندوق',
  },
};
