// A browser's number input reads only the browser's own way of writing numbers: a Spanish "4,50" is
// refused or read as 450, and Arabic-Indic digits are dropped. Every number the user types goes
// through LocalizedNumberInput, which reads the interface language's separators and digits.

const textInputs = new Set(['input', 'Input']);

/** A string "number" anywhere in the attribute's value: `"number"`, `{'number'}`, `{wide ? 'number' : 'text'}`. */
function saysNumber(node) {
  if (!node || typeof node !== 'object') return false;
  if (node.type === 'Literal') return node.value === 'number';
  if (node.type === 'TemplateLiteral') return node.expressions.length === 0 && node.quasis[0]?.value.cooked === 'number';
  if (node.type === 'JSXExpressionContainer') return saysNumber(node.expression);
  if (node.type === 'ConditionalExpression') return saysNumber(node.consequent) || saysNumber(node.alternate);
  if (node.type === 'LogicalExpression') return saysNumber(node.left) || saysNumber(node.right);
  return false;
}

const numberInputs = {
  meta: {
    type: 'problem',
    docs: { description: 'Numbers are typed through LocalizedNumberInput, never a browser number input.' },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !textInputs.has(node.name.name)) return;
        const type = node.attributes.find((attribute) => attribute.type === 'JSXAttribute' && attribute.name.name === 'type');
        if (type && saysNumber(type.value)) {
          context.report({
            node: type,
            message: 'Type numbers through LocalizedNumberInput (src/ui): a number input reads only the browser\'s separators, so "4,50" in Spanish is refused or read as 450.',
          });
        }
      },
    };
  },
};

export const numberInputRules = { 'number-inputs': numberInputs };
