const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

// Web exports load the code that lazy pages share with the pages that need it.
require('./scripts/metro_shared_chunks');
const { writeIconSubsets } = require('./scripts/icon_subsets');

const config = getDefaultConfig(__dirname);

// The fake school's service worker is bundled only into demo builds; every other
// build resolves the hook to a module that does nothing.
const demoWorker = path.join(
  __dirname,
  'demo',
  process.env.PELMORA_DEMO === '1' ? 'browser_worker.ts' : 'no_worker.ts',
);
// On the web, the icon fonts' glyph maps hold only the names in use (scripts/icon_subsets.js).
const iconSubsets = writeIconSubsets(
  path.join(__dirname, 'node_modules', '.cache', 'pelmora-icons'),
);
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@demo-worker') {
    return { type: 'sourceFile', filePath: demoWorker };
  }
  const resolved = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  const subset =
    platform === 'web' && resolved.type === 'sourceFile' && iconSubsets.get(resolved.filePath);
  return subset ? { type: 'sourceFile', filePath: subset } : resolved;
};

// A module runs when its export is first used rather than when it is imported: the first
// screen runs only the code it draws with, on the web and on phones.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
