// `Math.round(x * 100) / 100` rounds in binary fractions: 1.005 × 100 is 100.49999…, and a figure
// rounded that way drifts from the ledger's, which keeps whole minor units. Money is rounded by the
// money module of src/contracts, which works in minor units by the currency's exponent.

function isHundred(node) {
  return node?.type === 'Literal' && node.value === 100;
}

function isMathRound(node) {
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    !node.callee.computed &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'Math' &&
    node.callee.property.type === 'Identifier' &&
    node.callee.property.name === 'round'
  );
}

/** Whether the expression is a product with 100 as one of its factors, however deep the chain. */
function multipliesByHundred(node) {
  if (node?.type !== 'BinaryExpression' || node.operator !== '*') return false;
  return isHundred(node.left) || isHundred(node.right) || multipliesByHundred(node.left) || multipliesByHundred(node.right);
}

/** Whether the node is `Math.round(… * 100 …) / 100`. */
export function isCentRounding(node) {
  return node.type === 'BinaryExpression' && node.operator === '/' && isHundred(node.right) && isMathRound(node.left) && multipliesByHundred(node.left.arguments[0]);
}

const centRounding = {
  meta: {
    type: 'problem',
    docs: { description: 'Money is rounded in minor units by the money module, never by Math.round(x * 100) / 100.' },
    schema: [],
  },
  create(context) {
    return {
      BinaryExpression(node) {
        if (isCentRounding(node)) {
          context.report({ node, message: "Round money with roundToMinorUnit of src/contracts/money.ts; Math.round(x * 100) / 100 drifts on binary fractions." });
        }
      },
    };
  },
};

export const moneyRules = { 'cent-rounding': centRounding };
