import qrcode from 'qrcode-generator';

// The QR code a ZATCA simplified invoice must print: five TLV fields (tag byte, length byte, UTF-8
// value), the whole Base64-encoded, drawn as a QR code image.

export interface ZatcaQrFields {
  sellerName: string;
  vatNumber: string;
  /** ISO 8601 time of issue. */
  timestamp: string;
  total: string;
  vatTotal: string;
}

/** The value's UTF-8 bytes, cut on a character boundary to the 255 a one-byte length can name. */
function valueBytes(value: string): Buffer {
  let bytes = Buffer.from(value, 'utf8');
  let text = value;
  while (bytes.length > 255) {
    text = Array.from(text).slice(0, -1).join('');
    bytes = Buffer.from(text, 'utf8');
  }
  return bytes;
}

export function zatcaTlvBase64(fields: ZatcaQrFields): string {
  const values = [fields.sellerName, fields.vatNumber, fields.timestamp, fields.total, fields.vatTotal];
  const parts = values.map((value, index) => {
    const bytes = valueBytes(value);
    return Buffer.concat([Buffer.from([index + 1, bytes.length]), bytes]);
  });
  return Buffer.concat(parts).toString('base64');
}

/** The QR code of the text as a GIF image data URI. */
export function qrImageDataUri(text: string): string {
  const code = qrcode(0, 'M');
  code.addData(text, 'Byte');
  code.make();
  return code.createDataURL(4, 8);
}
