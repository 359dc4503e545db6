// Web exports carry, of each icon font's glyph map, only the names the app and the toolkit use:
// the full maps (7,448 and 2,234 names) are the largest data of the first load. The names are
// the string literals of the app's sources and of react-native-paper's; the icon props are
// typed as the maps' keys, so every name the app draws is such a literal. A name left out would
// draw "?": the browser journeys check every page for it (e2e/accessibility.ts).
const fs = require('fs');
const path = require('path');

const root = path.dirname(require.resolve('../package.json'));
const glyphmaps = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [root] })),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
/** The icon sets the app draws with, and where each one's names can come from. */
const sets = {
  'MaterialIcons.json': [path.join(root, 'src')],
  'MaterialCommunityIcons.json': [
    path.join(root, 'src'),
    path.join(
      path.dirname(require.resolve('react-native-paper/package.json', { paths: [root] })),
      'lib/module',
    ),
  ],
};

function sourceFiles(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(at, found);
    else if (/\.(tsx?|jsx?)$/.test(entry.name)) found.push(at);
  }
  return found;
}

/** Every quoted text of the files under `dirs` that could be an icon name. */
function literalsIn(dirs) {
  const names = new Set();
  for (const dir of dirs) {
    for (const file of sourceFiles(dir)) {
      for (const match of fs.readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9-]+)\1/g)) {
        names.add(match[2]);
      }
    }
  }
  return names;
}

/** Writes the subsets under `out` and gives, for each full map's path, its subset's path. */
function writeIconSubsets(out) {
  fs.mkdirSync(out, { recursive: true });
  const subsets = new Map();
  for (const [file, dirs] of Object.entries(sets)) {
    const full = JSON.parse(fs.readFileSync(path.join(glyphmaps, file), 'utf8'));
    const used = literalsIn(dirs);
    const subset = Object.fromEntries(Object.entries(full).filter(([name]) => used.has(name)));
    const target = path.join(out, file);
    const text = JSON.stringify(subset);
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) {
      fs.writeFileSync(target, text);
    }
    subsets.set(path.join(glyphmaps, file), target);
  }
  return subsets;
}

module.exports = { writeIconSubsets };
