/*
 * Lints small components and checks that numbers/number-inputs refuses a browser number input,
 * with a message that points to LocalizedNumberInput. The last two rows use markup refused
 * elsewhere, so their zeros come from the path and the configuration.
 */
import { lintSnippet } from './lintSnippet';

/**
 * Returns the texts instead of a count, so a case can check both how many there are and what they
 * say.
 */
async function numberInputs(code: string, filePath: string): Promise<string[]> {
  return (await lintSnippet(code, filePath)).filter((message) => message.ruleId === 'numbers/number-inputs').map((message) => message.message);
}

describe('number inputs', () => {
  // One branch that says 'number' is enough for the conditional type to be refused. `Field` passes
  // because the rule knows only the element names input and Input.
  test.each([
    ['a plain number input', 1, 'export const F = () => <input type="number" />;', 'src/crm/Probe.tsx'],
    ["the kit's Input as a number", 1, "import { Input } from '../ui';\nexport const F = () => <Input type=\"number\" min={0} />;", 'src/inventory/Probe.tsx'],
    ['a number type in braces', 1, "export const F = () => <input type={'number'} />;", 'src/sales/Probe.tsx'],
    ['a number type chosen by a condition', 1, "export const F = ({ wide }: { wide: boolean }) => <input type={wide ? 'number' : 'text'} />;", 'src/ui/Probe.tsx'],
    ['a text input', 0, 'export const F = () => <input type="text" inputMode="decimal" />;', 'src/crm/Probe.tsx'],
    ['a date input', 0, "import { Input } from '../ui';\nexport const F = () => <Input type=\"date\" />;", 'src/crm/Probe.tsx'],
    ['another component taking a number type', 0, 'const Field = (props: { type: string }) => <span>{props.type}</span>;\nexport const F = () => <Field type="number" />;', 'src/crm/Probe.tsx'],
    ['the locale number input itself', 0, 'export const F = () => <input type="number" />;', 'src/ui/field/LocalizedNumberInput.tsx'],
    ['a test', 0, 'export const F = () => <input type="number" />;', 'src/crm/Probe.test.tsx'],
  ])('%s is refused %i time(s)', async (_case, count, code, filePath) => {
    const messages = await numberInputs(code, filePath);
    expect(messages).toHaveLength(count);
    // Runs zero times for the accepted rows, where the length check alone decides.
    for (const message of messages) expect(message).toContain('LocalizedNumberInput');
  });
});
