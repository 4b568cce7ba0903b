// Writes a document module's literal: `npx tsx src/framework/graphql/print-document.ts NAME < query.graphql`.
// The printed constant is what `prepareDocument` gives, so the page carries the tree and never parses.
import { readFileSync } from 'node:fs';
import { prepareDocument } from './document';

const name = process.argv[2] ?? 'DOCUMENT';
const body = readFileSync(0, 'utf8');
const document = prepareDocument(body);
process.stdout.write(
  `import type { GraphqlDocument } from '../framework';\n\n` +
    `export const ${name} = ${JSON.stringify(document, null, 2)} as unknown as GraphqlDocument;\n`,
);
