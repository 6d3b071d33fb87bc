import fs from 'node:fs';
import path from 'node:path';

// The web bundle resolves 'react-i18next' to reactI18nextParts.ts, where a name it does not export
// would be undefined at run time (and TypeScript, reading the real package, would not say so).
const srcDir = path.join(__dirname, '..');
const partsFile = path.join(__dirname, 'reactI18nextParts.ts');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const namesIn = (list: string) =>
  list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name && !name.startsWith('type '))
    .map((name) => name.split(/\s+as\s+/)[0]);

test("every name the app imports from 'react-i18next' is one the web build provides", () => {
  const provided = new Set(
    [...fs.readFileSync(partsFile, 'utf8').matchAll(/export\s*{([^}]*)}/g)].flatMap((match) =>
      namesIn(match[1]),
    ),
  );
  const imported = sourceFiles(srcDir).flatMap((file) =>
    [...fs.readFileSync(file, 'utf8').matchAll(/import\s*{([^}]*)}\s*from\s*'react-i18next'/g)].flatMap(
      (match) => namesIn(match[1]).map((name) => `${name} (${path.relative(srcDir, file)})`),
    ),
  );
  expect(imported.length).toBeGreaterThan(0);
  expect(imported.filter((entry) => !provided.has(entry.split(' ')[0]))).toEqual([]);
  // Nothing else reaches the package's index, whose default import or namespace would bypass the list.
  const otherForms = sourceFiles(srcDir).filter((file) =>
    /import\s+(\*\s+as\s+\w+|\w+)\s*(,\s*{[^}]*})?\s*from\s*'react-i18next'/.test(
      fs.readFileSync(file, 'utf8'),
    ),
  );
  expect(otherForms).toEqual([]);
});
