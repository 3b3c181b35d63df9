// A profile picture travels as a PNG data address. Its text is capped, and the picture itself is
// read far enough to prove it is a PNG no larger than the square the client crops to, so no other
// kind of file and no oversized image is kept and handed back to every page that shows the avatar.

export const avatarDataUrlPrefix = 'data:image/png;base64,';
export const maxAvatarDataUrlLength = 350_000;
export const maxAvatarSide = 256;

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Why the data address is not an acceptable profile picture, or null when it is. */
export function avatarRefusal(dataUrl: string): string | null {
  if (!dataUrl.startsWith(avatarDataUrlPrefix)) return 'Send the picture as a PNG data address.';
  if (dataUrl.length > maxAvatarDataUrlLength) return `Keep the picture's data address to ${maxAvatarDataUrlLength.toLocaleString('en-US')} characters.`;
  const base64 = dataUrl.slice(avatarDataUrlPrefix.length);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return 'The picture is not valid Base64.';
  const bytes = Buffer.from(base64, 'base64');
  const header = bytes.subarray(0, 24);
  const signed = header.length === 24 && pngSignature.every((byte, index) => header[index] === byte);
  // The first chunk of a PNG is IHDR, 13 bytes long: width and height as 32-bit big-endian numbers.
  if (!signed || header.readUInt32BE(8) !== 13 || header.toString('latin1', 12, 16) !== 'IHDR') return 'The picture is not a PNG image.';
  const width = header.readUInt32BE(16);
  const height = header.readUInt32BE(20);
  if (width < 1 || height < 1 || width > maxAvatarSide || height > maxAvatarSide) {
    return `Crop the picture to at most ${maxAvatarSide} × ${maxAvatarSide} pixels.`;
  }
  return null;
}
