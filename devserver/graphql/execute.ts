import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSchema,
  type DocumentNode,
  execute,
  type ExecutionResult,
  GraphQLError,
  type GraphQLSchema,
  Kind,
  parse,
  type SelectionSetNode,
  specifiedRules,
  validate,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

import { mediaLinkSigner } from '../mediaLinks';
import { AccessRefused } from './access';
import { type RequestContext, resolvers } from './resolvers';

export const SCHEMA_PATH = join(__dirname, 'schema.graphql');

// Bounds that keep one request from holding the service: the nesting of the app's deepest
// document, its longest text many times over, and answers far beyond its largest page.
export const MAX_DEPTH = 7;
export const MAX_TOKENS = 5000;
export const MAX_ANSWER_FIELDS = 50_000;

let schema: GraphQLSchema | undefined;

export function serviceSchema(): GraphQLSchema {
  schema ??= buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
  return schema;
}

// The deepest field nesting of a selection, fragments followed (each measured once).
function depthOf(
  set: SelectionSetNode | undefined,
  fragmentOf: (name: string) => SelectionSetNode | undefined,
  known: Map<string, number>,
): number {
  let deepest = 0;
  for (const selection of set?.selections ?? []) {
    let depth = 0;
    if (selection.kind === Kind.FIELD)
      depth = 1 + depthOf(selection.selectionSet, fragmentOf, known);
    else if (selection.kind === Kind.INLINE_FRAGMENT)
      depth = depthOf(selection.selectionSet, fragmentOf, known);
    else {
      const name = selection.name.value;
      // A cycle counts nothing here; the standard rules refuse it.
      if (!known.has(name)) {
        known.set(name, 0);
        known.set(name, depthOf(fragmentOf(name), fragmentOf, known));
      }
      depth = known.get(name)!;
    }
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

export function documentDepth(document: DocumentNode): number {
  const fragments = new Map<string, SelectionSetNode>();
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d.selectionSet);
  const known = new Map<string, number>();
  let deepest = 0;
  for (const d of document.definitions)
    if (d.kind === Kind.OPERATION_DEFINITION)
      deepest = Math.max(
        deepest,
        depthOf(d.selectionSet, (n) => fragments.get(n), known),
      );
  return deepest;
}

const depthRule: ValidationRule = (context: ValidationContext) => ({
  OperationDefinition(node) {
    const known = new Map<string, number>();
    const depth = depthOf(node.selectionSet, (n) => context.getFragment(n)?.selectionSet, known);
    if (depth > MAX_DEPTH)
      context.reportError(
        new GraphQLError(
          `The query is nested ${depth} levels deep; the service answers at most ${MAX_DEPTH}.`,
          { nodes: node },
        ),
      );
  },
});

export const serviceRules: readonly ValidationRule[] = [...specifiedRules, depthRule];

class AnswerTooLarge extends GraphQLError {
  constructor() {
    super(`The answer would hold more than ${MAX_ANSWER_FIELDS} fields; ask for smaller pages.`);
  }
}

type ExecutionContext = RequestContext & { fieldsLeft: number };

type ResolverMap = Record<string, Record<string, (...args: never[]) => unknown>>;

// Root fields resolve from the map; nested fields read the property of the same name.
function fieldResolver(
  source: unknown,
  args: unknown,
  ctx: ExecutionContext,
  info: { fieldName: string; parentType: { name: string } },
) {
  if (--ctx.fieldsLeft < 0) throw new AnswerTooLarge();
  const byType = (resolvers as unknown as ResolverMap)[info.parentType.name];
  const resolve = byType?.[info.fieldName] as
    ((s: unknown, a: unknown, c: RequestContext, i: unknown) => unknown) | undefined;
  if (resolve) return resolve(source, args, ctx, info);
  if (source && typeof source === 'object') {
    const value = (source as Record<string, unknown>)[info.fieldName];
    return typeof value === 'function' ? value.call(source, args, ctx, info) : value;
  }
  return undefined;
}

export type GraphqlRequest = {
  query?: string;
  variables?: Record<string, unknown> | null;
  operationName?: string | null;
};

// Links signed in a process that serves no media need only stay unforgeable.
const processSecret = randomBytes(32).toString('hex');

export async function executeGraphql(
  request: GraphqlRequest,
  ctx: Omit<RequestContext, 'signLink'> & Partial<Pick<RequestContext, 'signLink'>>,
): Promise<ExecutionResult> {
  let document: DocumentNode;
  try {
    document = parse(request.query ?? '', { maxTokens: MAX_TOKENS });
  } catch (error) {
    return { errors: [error as GraphQLError] };
  }
  const invalid = validate(serviceSchema(), document, serviceRules);
  if (invalid.length) return { errors: invalid };
  const context: ExecutionContext = {
    ...ctx,
    signLink: ctx.signLink ?? mediaLinkSigner(processSecret, ctx.origin ?? 'http://127.0.0.1'),
    fieldsLeft: MAX_ANSWER_FIELDS,
  };
  const result = await execute({
    schema: serviceSchema(),
    document,
    variableValues: request.variables ?? undefined,
    operationName: request.operationName ?? undefined,
    contextValue: context,
    fieldResolver: fieldResolver as never,
  });
  // A refused or oversized request gets its errors and no part of the data.
  const withheld = result.errors?.filter(
    (e) => e.originalError instanceof AccessRefused || e.originalError instanceof AnswerTooLarge,
  );
  if (withheld?.length) return { errors: dedupe(withheld) };
  return result;
}

// One error per message: an oversized answer fails at many fields at once.
function dedupe(errors: readonly GraphQLError[]): GraphQLError[] {
  const seen = new Set<string>();
  return errors.filter((e) => !seen.has(e.message) && seen.add(e.message));
}
