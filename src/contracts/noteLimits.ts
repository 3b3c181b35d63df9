/** The most characters a document's notes take; the stand-in refuses longer ones, naming the limit. */
export const noteMaxLength = 4000;

/** The hint under a notes field, naming the limit. */
export const noteLimitHint = 'Up to 4,000 characters.';
