import { dirname, relative, resolve, sep } from 'node:path';

const defaultRoot = resolve(import.meta.dirname, '..', 'src');

/**
 * The app's layers under `src/`, lowest first, each named by the top-level folders or files it holds.
 * `base` holds what every layer may use (the log, the app's identity) beside the compiled-in configuration
 * and the assets; `main.tsx` wires everything together.
 */
export const appLayers = [
  ['base', 'config.ts', 'buildFlags.d.ts', 'assets'],
  ['i18n'],
  ['platform'],
  ['core'],
  ['common'],
  ['modules'],
  ['main.tsx'],
];

/** The first folder or file of `path` under `root`, or undefined outside it. */
function topOf(root, path) {
  const rest = relative(root, path);
  if (rest === '' || rest.startsWith('..') || rest.startsWith(sep)) return undefined;
  return rest.split(sep)[0];
}

const bare = (name) => name.replace(/\.(d\.)?tsx?$/, '');

/** The layer holding `top` (a file's name may come without its extension) and the name it matched. */
function layerOf(layers, top) {
  if (top === undefined) return { index: -1 };
  const index = layers.findIndex((names) => names.some((name) => name === top || bare(name) === top));
  return { index, name: index < 0 ? undefined : layers[index].find((name) => name === top || bare(name) === top) };
}

/**
 * The app's code runs one way: a file imports from its own layer and the layers below it, never from a
 * layer above (core never imports common, platform never imports core). Every relative import counts:
 * static, type-only, re-exports and dynamic `import()`, since each ties the lower layer to the upper one.
 * Option `root` names another source folder; option `layers` another order.
 */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'import only from the same or a lower layer' },
    messages: {
      upward:
        "'{{source}}' is in src/{{targetLayer}}, a layer above src/{{ownLayer}} ({{order}}): move the piece down a layer or pass it in.",
    },
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, layers: { type: 'array', items: { type: 'array', items: { type: 'string' } } } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const options = context.options[0] ?? {};
    const root = options.root ? resolve(options.root) : defaultRoot;
    const layers = options.layers ?? appLayers;
    const file = resolve(context.filename);
    const own = layerOf(layers, topOf(root, file));
    if (own.index < 0) return {};
    const order = layers.map((names) => names[0]).join(' < ');
    const check = (node) => {
      const source = node?.type === 'Literal' ? node.value : undefined;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = layerOf(layers, topOf(root, resolve(dirname(file), source)));
      if (target.index <= own.index) return;
      context.report({ node, messageId: 'upward', data: { source, targetLayer: target.name, ownLayer: own.name, order } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};
