import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { type DocumentNode, type OperationDefinitionNode, parse } from 'graphql';

/** Where a prepared document keeps its source text. */
export interface DocumentLocation {
  start: number;
  end: number;
  source: { body: string; name: string; locationOffset: { line: number; column: number } };
}

/**
 * A GraphQL operation as the page carries it: the document syntax tree, its source text under `loc.source.body`,
 * the operation's name and the name of its first root field, which travel as request headers. Without type
 * arguments it stands for a document of any operation.
 */
export type GraphqlDocument<TData = unknown, TVariables = never> = Omit<
  TypedDocumentNode<TData, TVariables>,
  'loc'
> & {
  loc: DocumentLocation;
  operationName: string;
  defName: string;
};

/**
 * Prepares a document from its source text. It runs when the document modules are generated (see
 * `generate/generate-documents.ts`); the page itself never parses: each module holds the literal result.
 */
export function prepareDocument<TData = unknown, TVariables = OperationVariables>(
  body: string,
): GraphqlDocument<TData, TVariables> {
  const tree = parse(body, { noLocation: true });
  const operation = tree.definitions.find(
    (definition): definition is OperationDefinitionNode => definition.kind === 'OperationDefinition',
  );
  if (!operation?.name) throw new Error('A prepared document needs one named operation');
  const first = operation.selectionSet.selections.find((selection) => selection.kind === 'Field');
  if (first?.kind !== 'Field') throw new Error(`Operation ${operation.name.value} selects no root field`);
  // A plain JSON copy drops the parser's class instances, so the literal written into the code is equal to it.
  const definitions = JSON.parse(JSON.stringify(tree.definitions)) as DocumentNode['definitions'];
  return {
    kind: tree.kind,
    definitions,
    loc: {
      start: 0,
      end: body.length,
      source: { body, name: 'GraphQL request', locationOffset: { line: 1, column: 1 } },
    },
    operationName: operation.name.value,
    defName: first.name.value,
  } as GraphqlDocument<TData, TVariables>;
}

/** The document as the GraphQL client takes it. */
export function asDocumentNode(document: GraphqlDocument): DocumentNode {
  return document as unknown as DocumentNode;
}

/** Whether the document's operation is a query (as opposed to a mutation or subscription). */
export function isQueryDocument(document: GraphqlDocument): boolean {
  const operation = document.definitions.find((definition) => definition.kind === 'OperationDefinition');
  return (operation as OperationDefinitionNode | undefined)?.operation === 'query';
}
