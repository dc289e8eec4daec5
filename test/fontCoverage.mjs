// Run by src/theme/fonts.test.ts in plain Node: HarfBuzz is an ES module, and the TypeScript
// compiler is too big to pass through Jest's transform on a fresh clone.
// Prints { mapped: { font: [code points] }, own: { character: file } } as JSON.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Blob, Face } from 'harfbuzzjs';
import ts from 'typescript';

const [root, ...fonts] = process.argv.slice(2);

// Never drawn: control characters, and the stand-in for half a surrogate pair, which only goes
// into the share text and the map link.
const NOT_DRAWN = /[\p{Cc}\uFFFD]/u;

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__mocks__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// Each character of the strings, templates and JSX texts of src/, with a file that has it.
const own = {};
for (const file of sourceFiles(path.join(root, 'src'))) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const text = readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const visit = (node) => {
    if (ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateLiteralToken(node)) {
      for (const c of node.text) {
        if (!NOT_DRAWN.test(c) && !(c in own)) own[c] = path.relative(root, file);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
}

const mapped = {};
for (const font of fonts) {
  const face = new Face(new Blob(readFileSync(font)), 0);
  mapped[path.basename(font)] = [...face.collectUnicodes()];
}

process.stdout.write(JSON.stringify({ mapped, own }));
