// A rule switched off for a line says why, after "--", so the next reader can judge whether the
// reason still holds. The rules of hooks are never switched off: a hook called on some renders only
// breaks React's bookkeeping whatever the reason, so such code is restructured instead.
const directive = /^\s*eslint-disable(?:-next-line|-line)?(?:\s|$)/;
const neverSwitchedOff = ['react-hooks/rules-of-hooks'];

/** What is wrong with a comment's suppression, or null when it is none or a sound one. */
export function suppressionProblem(comment) {
  if (!directive.test(comment)) return null;
  const [rules, ...reason] = comment.split(/\s--\s/);
  const named = rules.replace(directive, '').split(',').map((rule) => rule.trim()).filter(Boolean);
  const forbidden = named.find((rule) => neverSwitchedOff.includes(rule));
  if (forbidden) return `'${forbidden}' is never switched off: restructure the code so every hook runs on every render.`;
  if (named.length === 0) return 'Name the rules switched off; a suppression of every rule hides more than it means to.';
  if (reason.join(' -- ').trim() === '') return 'Say why the rule is switched off here, after "--".';
  return null;
}

const suppressionReasons = {
  meta: {
    type: 'problem',
    docs: { description: 'Every suppression names its rules and its reason, and the rules of hooks are never switched off.' },
    schema: [],
  },
  create(context) {
    return {
      Program() {
        for (const comment of context.sourceCode.getAllComments()) {
          const problem = suppressionProblem(comment.value);
          if (problem) context.report({ loc: comment.loc, message: problem });
        }
      },
    };
  },
};

export const suppressionRules = { 'suppression-reasons': suppressionReasons };
