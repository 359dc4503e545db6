// Web exports import each react-native-paper component from its own file, so that a chunk holds
// only the components its pages use (the package's index would pull every used one into the first
// chunk); the app's shared parts likewise skip their index. Native builds resolve the package's
// sources instead and keep both indexes (one bundle either way).
const fs = require('fs');
const path = require('path');

const paper = 'react-native-paper';
/** Names the package's own import rewriter does not know, and their files. */
const extraPaths = {
  MD3LightTheme: `${paper}/lib/module/styles/themes/v3/LightTheme`,
  MD3DarkTheme: `${paper}/lib/module/styles/themes/v3/DarkTheme`,
};

/**
 * Drops the type-only names of paper imports and sends the names above to their files: either
 * would otherwise keep the index imported.
 */
function paperImportsByFile({ types: t }) {
  const handled = new WeakSet();
  return {
    visitor: {
      ImportDeclaration(path) {
        if (path.node.source.value !== paper || handled.has(path.node)) return;
        if (path.node.importKind === 'type') {
          path.remove();
          return;
        }
        const own = [];
        const rest = [];
        for (const specifier of path.node.specifiers) {
          if (specifier.importKind === 'type') continue;
          const file = t.isImportSpecifier(specifier) && extraPaths[specifier.imported.name];
          if (file) own.push(t.importDeclaration([specifier], t.stringLiteral(file)));
          else rest.push(specifier);
        }
        if (rest.length > 0) {
          const remaining = t.importDeclaration(rest, t.stringLiteral(paper));
          handled.add(remaining);
          own.push(remaining);
        }
        path.replaceWithMultiple(own);
      },
    },
  };
}

/** The app's shared parts, re-exported by one index: name → the file that defines it. */
const root = path.dirname(require.resolve('./package.json'));
const partsIndex = path.join(root, 'src', 'core', 'theme', 'components', 'index.ts');
function partFiles() {
  const files = new Map();
  const source = fs.readFileSync(partsIndex, 'utf8');
  for (const match of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const name of match[1].split(',')) {
      const exported = name
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)
        .pop();
      if (exported) files.set(exported, path.join(path.dirname(partsIndex), match[2]));
    }
  }
  return files;
}

/** Imports the shared parts from their own files rather than through their index. */
function partImportsByFile({ types: t }) {
  const files = partFiles();
  return {
    visitor: {
      ImportDeclaration(importPath, state) {
        const from = importPath.node.source.value;
        if (!from.startsWith('.') || !state.filename) return;
        const target = path.resolve(path.dirname(state.filename), from);
        if (target !== path.dirname(partsIndex) && `${target}.ts` !== partsIndex) return;
        const imports = [];
        for (const specifier of importPath.node.specifiers) {
          const name = t.isImportSpecifier(specifier) ? specifier.imported.name : null;
          const file = name && files.get(name);
          if (!file) return; // anything unusual keeps the index
          const relative = path.relative(path.dirname(state.filename), file);
          imports.push(
            t.importDeclaration(
              [specifier],
              t.stringLiteral(relative.startsWith('.') ? relative : `./${relative}`),
            ),
          );
        }
        importPath.replaceWithMultiple(imports);
      },
    },
  };
}

module.exports = function babelConfig(api) {
  const platform = api.caller((caller) => caller?.platform);
  const production = api.caller((caller) => caller?.isDev === false);
  return {
    presets: ['babel-preset-expo'],
    plugins:
      platform === 'web' && production
        ? [partImportsByFile, paperImportsByFile, `${paper}/babel`]
        : [],
  };
};
