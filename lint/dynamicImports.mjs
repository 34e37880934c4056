// The layer patterns of no-restricted-imports see only static imports; this rule holds a lazy load
// (`import('…')`) and a type named through `import('…')` to the same patterns.
const sourceOf = (node) => {
  if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return undefined;
};

const matcher = ({ regex, caseSensitive }) => new RegExp(regex, caseSensitive ? 'u' : 'iu');

export const dynamicImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Lazy loads and import types follow the layer rules of static imports.' },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: { type: 'array', items: { type: 'object', additionalProperties: true } },
          // The app's own layers name every lazy load; tools and test helpers may load a module they are handed.
          literalOnly: { type: 'boolean' },
        },
        additionalProperties: false,
      },
    ],
    messages: {
      refused: "'{{source}}' is loaded lazily against the layer rules. {{message}}",
      unnamed: 'A lazy load names its module literally, so the layer rules can check it.',
    },
  },
  create(context) {
    const { literalOnly = true } = context.options[0] ?? {};
    const patterns = (context.options[0]?.patterns ?? []).map((pattern) => ({ ...pattern, test: matcher(pattern) }));
    const check = (node, source, asType) => {
      const broken = patterns.find((pattern) => !(asType && pattern.allowTypeImports) && pattern.test.test(source));
      if (broken) context.report({ node, messageId: 'refused', data: { source, message: broken.message ?? '' } });
    };
    return {
      ImportExpression(node) {
        const source = sourceOf(node.source);
        if (source !== undefined) check(node, source, false);
        else if (literalOnly) context.report({ node, messageId: 'unnamed' });
      },
      TSImportType(node) {
        const source = sourceOf(node.argument?.literal ?? node.argument);
        if (source !== undefined) check(node, source, true);
      },
    };
  },
};
