import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSchema, type ExecutionResult, graphql, type GraphQLSchema } from 'graphql';

import { type RequestContext, resolvers } from './resolvers';

export const SCHEMA_PATH = join(__dirname, 'schema.graphql');

let schema: GraphQLSchema | undefined;

export function serviceSchema(): GraphQLSchema {
  schema ??= buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
  return schema;
}

type ResolverMap = Record<string, Record<string, (...args: never[]) => unknown>>;

// Root fields resolve from the map; nested fields read the property of the same name.
function fieldResolver(
  source: unknown,
  args: unknown,
  ctx: RequestContext,
  info: { fieldName: string; parentType: { name: string } },
) {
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

export async function executeGraphql(
  request: GraphqlRequest,
  ctx: RequestContext,
): Promise<ExecutionResult> {
  return graphql({
    schema: serviceSchema(),
    source: request.query ?? '',
    variableValues: request.variables ?? undefined,
    operationName: request.operationName ?? undefined,
    contextValue: ctx,
    fieldResolver: fieldResolver as never,
  });
}
