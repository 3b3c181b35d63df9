// The one bound of a logo, for the pages that take the file and the server that stores it: the
// largest image file a document prints, or the workspace shows as its brand mark, is 1 MB.

export const logoByteLimit = 1_048_576;

/** The longest data URL such a file makes: its Base64 form behind the longest media type prefix taken. */
export const logoDataUrlMaxLength = 'data:image/webp;base64,'.length + Math.ceil(logoByteLimit / 3) * 4;
