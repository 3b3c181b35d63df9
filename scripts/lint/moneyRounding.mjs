// Rounding a figure to cents in binary fractions drifts from the ledger, which keeps whole minor
// units: 1.005 × 100 is 100.49999…, and `Number((1.005).toFixed(2))` reads 1 where the ledger reads
// 1.01 of another figure. Money is rounded by the money module of src/contracts, which works in minor
// units by the currency's exponent. The rule knows the shapes such a rounding takes: a scale of 100 or
// 1000 (or ten to a power) into Math.round and back out by dividing or by multiplying by its inverse,
// in one expression or through a variable, with the sign taken off and put back, and a fixed-point
// text of two or three decimals read back as a number.

const moneyScales = new Set([100, 1000, 1e6]);
const inverseScales = new Set([0.01, 0.001, 1e-6]);

const isNumber = (node, values) => node?.type === 'Literal' && typeof node.value === 'number' && values.has(node.value);

function isMathCall(node, names) {
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    !node.callee.computed &&
    node.callee.object.type === 'Identifier' &&
    node.callee.object.name === 'Math' &&
    node.callee.property.type === 'Identifier' &&
    names.includes(node.callee.property.name)
  );
}

/** Ten to a power written out: `10 ** n` or `Math.pow(10, n)`, with n two, three or worked out. */
function isPowerOfTen(node) {
  const exponent = node?.type === 'BinaryExpression' && node.operator === '**' && node.left.type === 'Literal' && node.left.value === 10 ? node.right : isMathCall(node, ['pow']) && node.arguments[0]?.type === 'Literal' && node.arguments[0].value === 10 ? node.arguments[1] : null;
  if (!exponent) return false;
  return exponent.type !== 'Literal' || exponent.value === 2 || exponent.value === 3;
}

const isScale = (node) => isNumber(node, moneyScales) || isPowerOfTen(node);
const isInverseScale = (node) => isNumber(node, inverseScales) || (node?.type === 'BinaryExpression' && node.operator === '/' && node.left.type === 'Literal' && node.left.value === 1 && isScale(node.right));

/** Whether the expression is a product with a money scale as one of its factors, however deep the chain. */
function multipliesByScale(node) {
  if (node?.type !== 'BinaryExpression' || node.operator !== '*') return false;
  return isScale(node.left) || isScale(node.right) || multipliesByScale(node.left) || multipliesByScale(node.right);
}

/** `Math.round(… × scale …)`. */
const isScaledRounding = (node) => isMathCall(node, ['round']) && multipliesByScale(node.arguments[0]);

/** Whether the product has one of the scales as a factor, however deep the chain. */
function multipliesBy(node, test) {
  if (node?.type !== 'BinaryExpression' || node.operator !== '*') return false;
  return test(node.left) || test(node.right) || multipliesBy(node.left, test) || multipliesBy(node.right, test);
}

const isWorkedOutPower = (node) => isPowerOfTen(node) && (node.type === 'CallExpression' ? node.arguments[1] : node.right)?.type !== 'Literal';

/** The name a rounding is kept under: the variable it initialises, or that of the function it is the whole body of. */
function keptUnder(node) {
  let holder = node.parent;
  if (holder?.type === 'ArrowFunctionExpression' && holder.body === node) holder = holder.parent;
  return holder?.type === 'VariableDeclarator' && holder.id.type === 'Identifier' ? holder.id.name : '';
}

const comparisons = new Set(['<', '<=', '>', '>=', '===', '!==', '==', '!=']);

/**
 * An amount brought to whole units of a fraction by hand: scaled by ten to a worked-out power (the
 * currency's exponent), or by a hundred, a thousand or a million where the figure is compared or
 * kept as cents, minor or micro units. A percentage or a duration in milliseconds, shown as it is,
 * is none of these.
 */
function isHandMadeMinorUnits(node) {
  if (!isMathCall(node, ['round'])) return false;
  const scaled = node.arguments[0];
  if (multipliesBy(scaled, isWorkedOutPower)) return true;
  if (!multipliesByScale(scaled)) return false;
  const parent = node.parent;
  return (parent?.type === 'BinaryExpression' && comparisons.has(parent.operator)) || /^(cents?|minor\w*|micro\w*)$/i.test(keptUnder(node));
}

/** The initial value of a `const` or `let` the identifier names, when it is declared once in reach. */
function initialValueOf(context, node) {
  if (node?.type !== 'Identifier') return null;
  let scope = context.sourceCode.getScope(node);
  while (scope) {
    const variable = scope.set.get(node.name);
    if (variable) {
      const definition = variable.defs.length === 1 ? variable.defs[0] : null;
      return definition?.type === 'Variable' && definition.node.init ? definition.node.init : null;
    }
    scope = scope.upper;
  }
  return null;
}

/** A scaled rounding, itself or held in a variable, or such a rounding times a sign. */
function holdsScaledRounding(context, node) {
  if (isScaledRounding(node) || isScaledRounding(initialValueOf(context, node))) return true;
  if (node?.type === 'BinaryExpression' && node.operator === '*') return holdsScaledRounding(context, node.left) || holdsScaledRounding(context, node.right);
  return false;
}

/** The rounding taken back out of its scale: `r / 100`, `r * 0.01`, `r / 10 ** 2`. */
export function isScaledBack(context, node) {
  if (node.type !== 'BinaryExpression') return false;
  if (node.operator === '/') return isScale(node.right) && holdsScaledRounding(context, node.left);
  if (node.operator === '*') {
    return (isInverseScale(node.right) && holdsScaledRounding(context, node.left)) || (isInverseScale(node.left) && holdsScaledRounding(context, node.right));
  }
  return false;
}

/** `x.toFixed(2)` or `x.toFixed(3)`. */
function isCentText(node) {
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    !node.callee.computed &&
    node.callee.property.type === 'Identifier' &&
    node.callee.property.name === 'toFixed' &&
    isNumber(node.arguments[0], new Set([2, 3]))
  );
}

/** A fixed-point text of cents read back as a number: `Number(x.toFixed(2))`, `parseFloat(…)`, `+x.toFixed(2)`. */
function isCentTextAsNumber(node) {
  if (node.type === 'UnaryExpression' && node.operator === '+') return isCentText(node.argument);
  if (node.type !== 'CallExpression') return false;
  const callee = node.callee;
  const name = callee.type === 'Identifier' ? callee.name : callee.type === 'MemberExpression' && !callee.computed && callee.object.type === 'Identifier' && callee.object.name === 'Number' ? `Number.${callee.property.name}` : '';
  return ['Number', 'parseFloat', 'Number.parseFloat'].includes(name) && isCentText(node.arguments[0]);
}

const message = 'Round money with roundToMinorUnit of src/contracts/money.ts, by the currency\'s exponent; rounding in binary fractions drifts from the ledger.';

const centRounding = {
  meta: {
    type: 'problem',
    docs: { description: 'Money is rounded in minor units by the money module, never by scaling, rounding and scaling back in floats.' },
    schema: [],
  },
  create(context) {
    return {
      BinaryExpression(node) {
        if (isScaledBack(context, node)) context.report({ node, message });
      },
      CallExpression(node) {
        if (isCentTextAsNumber(node)) context.report({ node, message });
        // Taken back out of its scale, the whole expression is the one reported.
        else if (isHandMadeMinorUnits(node) && !(node.parent?.type === 'BinaryExpression' && isScaledBack(context, node.parent))) context.report({ node, message });
      },
      UnaryExpression(node) {
        if (isCentTextAsNumber(node)) context.report({ node, message });
      },
    };
  },
};

export const moneyRules = { 'cent-rounding': centRounding };
