/*
 * Checks which typed logo addresses are accepted, with an empty text meaning no problem, and how
 * the advice is worded for the others.
 */
import { foreignLogoAddressProblem } from './brandLogoAddress';

const origin = 'https://books.example';
const spanish: Record<string, string> = {
  'Enter the full address of the logo, such as {example}.': 'Escriba la dirección completa del logotipo, por ejemplo {example}.',
};

test.each([
  ['', ''],
  [`${origin}/brand/logo.svg`, ''],
  ['logo.png', `Enter the full address of the logo, such as ${origin}/logo.png.`],
  ['https://cdn.elsewhere.test/logo.png', `Use a logo address on this workspace (${origin}): the workspace does not show images from other sites. Upload the logo instead.`],
])('the address %o reads %o', (address, problem) => {
  // Passing undefined selects the default translator, which returns the English text unchanged;
  // the explicit origin keeps the result independent of the test page's address.
  expect(foreignLogoAddressProblem(address, undefined, origin)).toBe(problem);
});

test('the advice is one sentence of the language around the example address', () => {
  // The translation is looked up with {example} still in it and filled afterwards.
  expect(foreignLogoAddressProblem('logo.png', (text) => spanish[text] ?? text, origin)).toBe(`Escriba la dirección completa del logotipo, por ejemplo ${origin}/logo.png.`);
});
