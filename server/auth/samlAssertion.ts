/*
 * Writes and reads the SAML messages of one sign-in as plain strings, without an XML parser. The
 * writer hashes the assertion without its signature, signs a signed-info block holding that hash,
 * and then inserts the signature after the issuer. The reader goes the other way: it cuts the
 * signature out, hashes what remains, rebuilds the block and compares it before checking the RSA
 * signature, and only then reads the facts. Both sides share the same string builders, so a change
 * to the written format must be matched in the reader's patterns.
 */
import { createHash, randomBytes, sign, verify, X509Certificate, type KeyObject } from 'node:crypto';

// SAML 2.0 responses as the stand-in's identity provider writes them and its service provider reads
// them: one assertion, enveloped-signed with RSA-SHA256 over its exclusive-canonical text. Both
// sides are this server, so the assertion is written in canonical form to begin with, and the reader
// accepts only that exact form: one assertion, one signature, the signed-info block it would write
// itself, and the facts read from inside the signed bytes alone.

const assertionNs = 'urn:oasis:names:tc:SAML:2.0:assertion';
const protocolNs = 'urn:oasis:names:tc:SAML:2.0:protocol';
const dsNs = 'http://www.w3.org/2000/09/xmldsig#';

/**
 * Values are given as plain text; signedSamlResponse escapes them while writing.
 */
export interface AssertionFacts {
  idpEntityId: string;
  audience: string;
  recipient: string;
  inResponseTo: string;
  email: string;
}

export interface AssertionCheck {
  audience: string;
  recipient: string;
  inResponseTo: string;
  /** The identity provider's entity id, when the workspace names one. */
  idpEntityId: string | null;
}

/**
 * A refusal is returned as a value carrying a message, not thrown, so the caller has to test for
 * the error field.
 */
export type AssertionReading = { email: string; assertionId: string; notOnOrAfter: string } | { error: string };

/**
 * Five minutes, used for both the conditions and the subject confirmation.
 */
const lifetimeMs = 5 * 60 * 1000;

function escapeXml(text: string): string {
  return text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char]!);
}

function unescapeXml(text: string): string {
  // One pass over the text, so nothing is decoded twice: an escaped "&amp;lt;" becomes "&lt;" and
  // not "<".
  return text.replace(/&(amp|lt|gt|quot);/g, (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"' })[name]!);
}

export const newSamlId = () => `_${randomBytes(20).toString('hex')}`;

/**
 * The block exists in two spellings. Inside the document it inherits the ds prefix from the
 * Signature element, but its canonical form, taken on its own, must declare that namespace itself.
 * The signature is therefore computed over the text with the declaration, while the text without
 * it is what gets embedded.
 */
function signedInfo(referenceId: string, digest: string, withNamespace: boolean): string {
  return (
    `<ds:SignedInfo${withNamespace ? ` xmlns:ds="${dsNs}"` : ''}>` +
    '<ds:CanonicalizationMethod Algorithm="http://www.w3.org/2001/10/xml-exc-c14n#"></ds:CanonicalizationMethod>' +
    '<ds:SignatureMethod Algorithm="http://www.w3.org/2001/04/xmldsig-more#rsa-sha256"></ds:SignatureMethod>' +
    `<ds:Reference URI="#${referenceId}"><ds:Transforms>` +
    '<ds:Transform Algorithm="http://www.w3.org/2000/09/xmldsig#enveloped-signature"></ds:Transform>' +
    '<ds:Transform Algorithm="http://www.w3.org/2001/10/xml-exc-c14n#"></ds:Transform></ds:Transforms>' +
    '<ds:DigestMethod Algorithm="http://www.w3.org/2001/04/xmlenc#sha256"></ds:DigestMethod>' +
    `<ds:DigestValue>${digest}</ds:DigestValue></ds:Reference></ds:SignedInfo>`
  );
}

const signatureStart = `<ds:Signature xmlns:ds="${dsNs}">`;

export function signedSamlResponse(privateKey: KeyObject, facts: AssertionFacts, now = Date.now()): string {
  const id = newSamlId();
  const issued = new Date(now).toISOString();
  const until = new Date(now + lifetimeMs).toISOString();
  const issuer = `<saml:Issuer>${escapeXml(facts.idpEntityId)}</saml:Issuer>`;
  const open = `<saml:Assertion xmlns:saml="${assertionNs}" ID="${id}" IssueInstant="${issued}" Version="2.0">`;
  const rest =
    `<saml:Subject><saml:NameID Format="urn:oasis:names:tc:SAML:1.1:nameid-format:emailAddress">${escapeXml(facts.email)}</saml:NameID>` +
    '<saml:SubjectConfirmation Method="urn:oasis:names:tc:SAML:2.0:cm:bearer">' +
    `<saml:SubjectConfirmationData InResponseTo="${escapeXml(facts.inResponseTo)}" NotOnOrAfter="${until}" Recipient="${escapeXml(facts.recipient)}"></saml:SubjectConfirmationData>` +
    '</saml:SubjectConfirmation></saml:Subject>' +
    `<saml:Conditions NotBefore="${issued}" NotOnOrAfter="${until}"><saml:AudienceRestriction><saml:Audience>${escapeXml(facts.audience)}</saml:Audience></saml:AudienceRestriction></saml:Conditions>` +
    `<saml:AuthnStatement AuthnInstant="${issued}"><saml:AuthnContext><saml:AuthnContextClassRef>urn:oasis:names:tc:SAML:2.0:ac:classes:PasswordProtectedTransport</saml:AuthnContextClassRef></saml:AuthnContext></saml:AuthnStatement>` +
    '</saml:Assertion>';
  // The enveloped-signature transform leaves the signature out of the digest, so the hash covers
  // the assertion as it reads before insertion. The order open, issuer, rest must match the final
  // string below, or the reader's hash will differ.
  const digest = createHash('sha256').update(open + issuer + rest).digest('base64');
  const signatureValue = sign('sha256', Buffer.from(signedInfo(id, digest, true)), privateKey).toString('base64');
  const signature = `${signatureStart}${signedInfo(id, digest, false)}<ds:SignatureValue>${signatureValue}</ds:SignatureValue></ds:Signature>`;
  return (
    `<samlp:Response xmlns:samlp="${protocolNs}" ID="${newSamlId()}" InResponseTo="${escapeXml(facts.inResponseTo)}" IssueInstant="${issued}" Version="2.0" Destination="${escapeXml(facts.recipient)}">` +
    `<saml:Issuer xmlns:saml="${assertionNs}">${escapeXml(facts.idpEntityId)}</saml:Issuer>` +
    `<samlp:Status><samlp:StatusCode Value="urn:oasis:names:tc:SAML:2.0:status:Success"></samlp:StatusCode></samlp:Status>` +
    `${open}${issuer}${signature}${rest}</samlp:Response>`
  );
}

/** The one match of a pattern in the text, or null when it is missing or appears more than once. */
function only(text: string, pattern: RegExp): RegExpMatchArray | null {
  // Only the pattern's source is reused, so flags on the argument are dropped. Without the
  // multiline flag, a leading ^ still matches just at the start of the text.
  const found = [...text.matchAll(new RegExp(pattern.source, 'g'))];
  return found.length === 1 ? found[0]! : null;
}

const refused = (error: string): AssertionReading => ({ error });
const badSignature = refused("The identity provider's signature does not match the saved signing certificate.");

/** The signed-in address of a response, checked against the certificate and this sign-in's expectations. */
export function readSamlResponse(xml: string, certificatePem: string, expected: AssertionCheck, now = Date.now()): AssertionReading {
  const start = only(xml, /<saml:Assertion /);
  const end = only(xml, /<\/saml:Assertion>/);
  if (!start || !end || end.index! < start.index!) return refused('The identity provider sent no single assertion.');
  const assertion = xml.slice(start.index!, end.index! + '</saml:Assertion>'.length);
  // Pins the attribute order and an id of an underscore and 40 hex digits, which is what newSamlId
  // makes from 20 bytes. The issue instant is checked for shape only; the validity times come from
  // the conditions and the confirmation.
  const head = new RegExp(`^<saml:Assertion xmlns:saml="${assertionNs}" ID="(_[0-9a-f]{40})" IssueInstant="[^"<>]{1,40}" Version="2\\.0">`).exec(assertion);
  const signatureFrom = assertion.indexOf(signatureStart);
  const signatureTo = assertion.indexOf('</ds:Signature>');
  // The space after ds:Signature in the pattern keeps SignatureMethod and SignatureValue from
  // being counted as further signatures.
  if (!head || only(assertion, /<ds:Signature /) === null || signatureFrom < 0 || signatureTo < signatureFrom) return badSignature;
  const id = head[1]!;
  const signature = assertion.slice(signatureFrom, signatureTo + '</ds:Signature>'.length);
  const unsigned = assertion.slice(0, signatureFrom) + assertion.slice(signatureFrom + signature.length);
  const digest = createHash('sha256').update(unsigned).digest('base64');
  const value = /<ds:SignatureValue>([A-Za-z0-9+/=]{1,2048})<\/ds:SignatureValue><\/ds:Signature>$/.exec(signature);
  // The digest was computed from the received bytes, so an altered assertion already fails this
  // text comparison. It also rules out other algorithms, transforms or references, since the whole
  // block must equal the one built here.
  if (!value || signature !== `${signatureStart}${signedInfo(id, digest, false)}${value[0]}`) return badSignature;
  let publicKey: KeyObject;
  try {
    publicKey = new X509Certificate(certificatePem).publicKey;
  } catch {
    return refused('The saved signing certificate cannot be read.');
  }
  // Equal text alone proves nothing about the sender, as anyone can compute a digest; this step
  // ties the block to the certificate's key.
  if (!verify('sha256', Buffer.from(signedInfo(id, digest, true)), publicKey, Buffer.from(value[1]!, 'base64'))) return badSignature;

  // Each fact must occur exactly once in the hashed text, so a duplicate is refused just like a
  // missing one.
  const issuer = only(unsigned, /<saml:Issuer>([^<]{1,512})<\/saml:Issuer>/);
  const nameId = only(unsigned, /<saml:NameID [^>]*>([^<]{1,320})<\/saml:NameID>/);
  const confirmation = only(unsigned, /<saml:SubjectConfirmationData InResponseTo="([^"]{1,128})" NotOnOrAfter="([^"]{1,40})" Recipient="([^"]{1,512})">/);
  const conditions = only(unsigned, /<saml:Conditions NotBefore="([^"]{1,40})" NotOnOrAfter="([^"]{1,40})">/);
  const audience = only(unsigned, /<saml:Audience>([^<]{1,512})<\/saml:Audience>/);
  if (!issuer || !nameId || !confirmation || !conditions || !audience) return refused('The assertion lacks a subject, its conditions or its audience.');
  // Without a configured entity id the issuer is not compared, though the element must still be
  // present.
  if (expected.idpEntityId && unescapeXml(issuer[1]!) !== expected.idpEntityId) return refused('The assertion comes from another identity provider.');
  if (unescapeXml(audience[1]!) !== expected.audience || unescapeXml(confirmation[3]!) !== expected.recipient) return refused('The assertion is meant for another service.');
  if (unescapeXml(confirmation[1]!) !== expected.inResponseTo) return refused('The assertion answers another sign-in. Start again from the sign-in page.');
  const notBefore = Date.parse(conditions[1]!);
  // The earlier of the two end times counts. An unreadable date gives NaN, which Math.min passes
  // on.
  const notOnOrAfter = Math.min(Date.parse(conditions[2]!), Date.parse(confirmation[2]!));
  // The comparisons are negated so that NaN is refused. The start may lie up to a minute ahead, to
  // allow for clock differences, but the end has no such margin: an assertion issued at 12:00:00
  // is accepted from 11:59:00 until just before 12:05:00.
  if (!(notBefore <= now + 60_000) || !(now < notOnOrAfter)) return refused('The assertion has expired. Start again from the sign-in page.');
  // The address is trimmed and lowercased as in the password sign-in. The id and end time let a
  // caller recognise an assertion it has already accepted.
  return { email: unescapeXml(nameId[1]!).trim().toLowerCase(), assertionId: id, notOnOrAfter: new Date(notOnOrAfter).toISOString() };
}

/** The request id and return address of an AuthnRequest as the stand-in's service provider writes it. */
export function authnRequestXml(id: string, spEntityId: string, acs: string, destination: string, now = Date.now()): string {
  // The id is inserted without escaping, so it should come from newSamlId; readAuthnRequest
  // accepts no other shape.
  return (
    `<samlp:AuthnRequest xmlns:samlp="${protocolNs}" xmlns:saml="${assertionNs}" ID="${id}" Version="2.0" IssueInstant="${new Date(now).toISOString()}" ` +
    `AssertionConsumerServiceURL="${escapeXml(acs)}" Destination="${escapeXml(destination)}"><saml:Issuer>${escapeXml(spEntityId)}</saml:Issuer></samlp:AuthnRequest>`
  );
}

export function readAuthnRequest(xml: string): { id: string; acs: string } | null {
  // The anchor and the class without ">" keep the match inside the opening tag of the root
  // element.
  const id = only(xml, /^<samlp:AuthnRequest [^>]*\bID="(_[0-9a-f]{40})"/);
  const acs = only(xml, /\bAssertionConsumerServiceURL="([^"]{1,512})"/);
  return id && acs ? { id: id[1]!, acs: unescapeXml(acs[1]!) } : null;
}
