import { X509Certificate } from 'node:crypto';
import { z } from 'zod';

// The single sign-on part of a security-policy change. Addresses must be http(s); the certificate
// must be one a signature can be checked against, so a pasted key or a cut-off block is refused
// here rather than at the first sign-in.

const address = z
  .string()
  .trim()
  .max(512)
  .refine((text) => {
    try {
      return ['https:', 'http:'].includes(new URL(text).protocol);
    } catch {
      return false;
    }
  }, 'Enter an http or https address.');

const pemCertificate = z
  .string()
  .trim()
  .max(16 * 1024)
  .refine((text) => {
    if (!text.startsWith('-----BEGIN CERTIFICATE-----')) return false;
    try {
      new X509Certificate(text);
      return true;
    } catch {
      return false;
    }
  }, 'Paste the signing certificate as PEM text (-----BEGIN CERTIFICATE-----).');

const optionalText = (max: number) => z.string().trim().max(max).transform((text) => text || null).nullable().optional();

export const ssoPatchSchema = z
  .object({
    protocol: z.enum(['oidc', 'saml']).optional(),
    enabled: z.boolean().optional(),
    issuer: address.nullable().optional(),
    clientId: optionalText(256),
    hostedDomain: z
      .string()
      .trim()
      .max(253)
      .regex(/^[A-Za-z0-9.-]+[.][A-Za-z]{2,}$/, 'Enter a domain such as example.com.')
      .transform((text) => text.toLowerCase())
      .nullable()
      .optional(),
    enforced: z.boolean().optional(),
    clientSecret: z.string().min(1).max(512).optional(),
    saml: z
      .object({ entryPoint: address.nullable().optional(), idpIssuer: optionalText(512), idpCert: pemCertificate.nullable().optional() })
      .strict()
      .optional(),
  })
  .strict();
