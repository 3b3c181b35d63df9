// A table cell holds record data unless its column says otherwise, so the page translator leaves the
// cell alone: a status badge, a button or a fixed word drawn in such a cell stays English on every page
// in another language. A column whose cells draw interface copy says `interfaceText: true` and puts the
// record values it shows beside that copy under the record marker (RecordText) itself.

// Kit elements whose text is always interface copy.
const interfaceElements = /^(Button|StatusBadge|DocumentStatusBadge|[A-Z]\w*Badge)$/;
// Elements whose content stays record data wherever they stand.
const recordElements = new Set(['RecordText']);

function propertyName(property) {
  if (property.type !== 'Property' || property.computed) return null;
  if (property.key.type === 'Identifier') return property.key.name;
  return property.key.type === 'Literal' ? String(property.key.value) : null;
}

function elementName(node) {
  return node.openingElement?.name?.type === 'JSXIdentifier' ? node.openingElement.name.name : null;
}

// A string is what the cell shows when it reaches the renderer's result or a JSX child through
// conditions only; a string compared, named as a class or given to a call is not shown.
function isShownWords(node) {
  if (node.type !== 'Literal' || typeof node.value !== 'string' || !/\p{L}{2,}/u.test(node.value)) return false;
  let child = node;
  for (let parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (parent.type === 'ConditionalExpression' && parent.test !== child) continue;
    if (parent.type === 'LogicalExpression') continue;
    if (parent.type === 'JSXExpressionContainer') return parent.parent?.type === 'JSXElement' || parent.parent?.type === 'JSXFragment';
    return (parent.type === 'ArrowFunctionExpression' && parent.body === child) || parent.type === 'ReturnStatement';
  }
  return false;
}

/** The first interface copy drawn by the renderer, outside record elements and attributes: a node to report, or null. */
function interfaceCopy(node) {
  if (!node || typeof node !== 'object') return null;
  if (node.type === 'JSXAttribute' || node.type === 'CallExpression') return null;
  if (isShownWords(node)) return node;
  if (node.type === 'JSXElement') {
    const name = elementName(node);
    if (name && recordElements.has(name)) return null;
    if (name && interfaceElements.test(name)) return node;
  }
  if (node.type === 'JSXText' && /\p{L}{2,}/u.test(node.value)) return node;
  for (const [field, value] of Object.entries(node)) {
    if (field === 'parent' || field === 'loc' || field === 'range') continue;
    const children = Array.isArray(value) ? value : [value];
    for (const child of children) {
      if (child && typeof child.type === 'string') {
        const found = interfaceCopy(child);
        if (found) return found;
      }
    }
  }
  return null;
}

const interfaceCells = {
  meta: {
    type: 'problem',
    docs: { description: 'A table column that draws interface copy in its cells says interfaceText: true.' },
    schema: [],
  },
  create(context) {
    return {
      ObjectExpression(node) {
        const names = new Set(node.properties.map(propertyName));
        if (!names.has('key') || !names.has('header') || !names.has('render') || names.has('interfaceText')) return;
        const render = node.properties.find((property) => propertyName(property) === 'render');
        const found = interfaceCopy(render.value);
        if (found) {
          context.report({
            node: found,
            message: 'This column draws interface copy in a cell the page translator leaves alone as record data: give the column interfaceText: true and put the record values it shows under RecordText.',
          });
        }
      },
    };
  },
};

export const interfaceCellRules = { 'interface-cells': interfaceCells };
