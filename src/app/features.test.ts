import { describe, expect, it } from '@jest/globals';
import fs from 'fs';
import path from 'path';

const featuresDir = path.join(__dirname, '..', 'features');

/**
 * What a manifest may load at start, besides types and `import()` of its pages: the list every
 * manifest fills in, its route table (types only) and the small file of its query keys.
 */
const lightModules = [
  /^\.\.\/\.\.\/core\/navigation\/feature_manifest$/,
  /^\.\/routes$/,
  /^\.\/data\/keys$/,
];

/** The modules a file imports at start: every `import … from` and `export … from` but types. */
function startImports(source: string): string[] {
  const statements = source.match(/^(?:import|export)\s[^;]*?from\s+'[^']+';|^import\s+'[^']+';/gm);
  return (statements ?? [])
    .filter((statement) => !/^(?:import|export)\s+type\s/.test(statement))
    .filter((statement) => !/^import\s*\{(?:\s*type\s+\w+\s*,?)+\}\s*from/.test(statement))
    .map((statement) => statement.match(/'([^']+)';$/)![1]);
}

const manifests = fs
  .readdirSync(featuresDir)
  .filter((feature) => fs.existsSync(path.join(featuresDir, feature, 'manifest.ts')));

describe('feature manifests stay light', () => {
  it('finds every feature', () => {
    expect(manifests.length).toBeGreaterThan(30);
  });

  it.each(manifests)('%s imports only its keys and the manifest types at start', (feature) => {
    const source = fs.readFileSync(path.join(featuresDir, feature, 'manifest.ts'), 'utf8');
    const heavy = startImports(source).filter(
      (module) => !lightModules.some((ok) => ok.test(module)),
    );
    expect(heavy).toEqual([]);
  });

  it.each(
    manifests.filter((feature) =>
      fs.existsSync(path.join(featuresDir, feature, 'data', 'keys.ts')),
    ),
  )("%s's query keys import nothing at start", (feature) => {
    const source = fs.readFileSync(path.join(featuresDir, feature, 'data', 'keys.ts'), 'utf8');
    expect(startImports(source)).toEqual([]);
  });
});

describe('the start-import reader', () => {
  it.each([
    ["import { a } from './data/repository';", ['./data/repository']],
    ["import './routes';", ['./routes']],
    ["export { a } from './domain/model';", ['./domain/model']],
    ["import { type A } from './domain/model';", []],
    ["import type { A } from './domain/model';", []],
    ["import {\n  type A,\n  b,\n} from './data/x';", ['./data/x']],
    ["const page = () => import('./presentation/page');", []],
  ])('reads %j as %j', (source, expected) => {
    expect(startImports(source)).toEqual(expected);
  });
});
