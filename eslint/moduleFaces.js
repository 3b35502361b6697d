/*
 * Keeps relative imports from reaching past another feature's index. The rule resolves each
 * specifier against the importing file's folder, finds the feature it lands in and compares that
 * with the importer's own. It works on paths alone and never touches the disk.
 */
import { dirname, relative, resolve, sep } from 'node:path';

const modulesRoot = resolve(import.meta.dirname, '..', 'src', 'modules');

/** The feature folder a path lies in ("home"), or undefined outside src/modules. */
function featureOf(path) {
  const rest = relative(modulesRoot, path);
  if (rest === '' || rest.startsWith('..') || rest.startsWith(sep)) return undefined;
  return rest.split(sep)[0];
}

/**
 * The folder itself and its index both count: `home` leaves an empty rest and `home/index.ts`
 * leaves `index`, while `home/ui/Card` is no face.
 */
function isFace(path, feature) {
  const rest = relative(resolve(modulesRoot, feature), path).replace(/\.(ts|tsx)$/, '');
  return rest === '' || rest === 'index';
}

function isTestFile(path) {
  return /\.test\.tsx?$/.test(path);
}

/**
 * A feature is reached from outside only through its face (src/modules/<feature>/index.ts); tests may
 * also use a feature's `testing/` fakes.
 */
export const moduleFacesRule = {
  meta: {
    type: 'problem',
    docs: { description: 'import another feature only through its index.ts' },
    messages: {
      throughFace: "'{{source}}' reaches into the feature '{{feature}}': import it from its index.ts instead.",
    },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const own = featureOf(file);
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(file), source);
      const feature = featureOf(target);
      // For a file outside `src/modules`, `own` is undefined, so every feature counts as foreign
      // to it.
      if (feature === undefined || feature === own || isFace(target, feature)) return;
      if (isTestFile(file) && relative(resolve(modulesRoot, feature), target).split(sep)[0] === 'testing') return;
      context.report({ node, messageId: 'throughFace', data: { source, feature } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // A plain `export { a }` has a null source, so it must be skipped before its value is read.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
