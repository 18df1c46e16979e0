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
  Lexer,
  parse,
  Source,
  type SelectionSetNode,
  specifiedRules,
  TokenKind,
  validate,
  type ValidationContext,
  type ValidationRule,
} from 'graphql';

import { COMMENT_MAX_LENGTH, KEYWORD_MAX_LENGTH } from '../../api/limits';
import { mediaLinkSigner } from '../mediaLinks';
import { AccessRefused } from './access';
import { type RequestContext, resolvers } from './resolvers';

export const SCHEMA_PATH = join(__dirname, 'schema.graphql');

// Bounds that keep one request from holding the service: the nesting of the app's deepest
// document, its longest text many times over, and answers far beyond its largest page.
export const MAX_DEPTH = 7;
export const MAX_TOKENS = 5000;
export const MAX_ANSWER_FIELDS = 50_000;
// The app asks at most two things at the root of one request; each root field takes its own turn.
export const MAX_ROOT_FIELDS = 10;
// Brackets of every kind nest at most this deep before the parser recurses into them: a selection
// at the largest depth, its inline fragments and its argument values fit well inside it.
export const MAX_NESTING = 32;
// A request gives up once it has run this long. While it runs it hands the thread to other
// connections after each slice; once past its first slices, while other requests wait for their
// answers, it waits four times as long as its slice ran, so that a costly request leaves most of
// the thread to cheap ones.
export const REQUEST_DEADLINE_MS = 5000;
const SLICE_MS = 2;
const FREE_RUN_MS = 20;
const WAIT_PER_RUN = 4;

// The longest text each argument takes: what the app lets a member type, its own longest value
// of the kind elsewhere (ids, dates, its user-agent text, its log addresses).
const TEXT_LIMITS: Record<string, number> = {
  keyword: KEYWORD_MAX_LENGTH,
  tag: KEYWORD_MAX_LENGTH,
  content: COMMENT_MAX_LENGTH,
};
const TEXT_LIMIT = 1000;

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

// The deepest bracket nesting of the text, read token by token so that no depth can overflow a
// recursion; null once the text holds more tokens than the parser takes (the parser says so).
function bracketNesting(text: string): number | null {
  const lexer = new Lexer(new Source(text));
  let depth = 0;
  let deepest = 0;
  for (let tokens = 0; tokens <= MAX_TOKENS; tokens++) {
    const token = lexer.advance();
    if (token.kind === TokenKind.EOF) return deepest;
    if (
      token.kind === TokenKind.BRACE_L ||
      token.kind === TokenKind.BRACKET_L ||
      token.kind === TokenKind.PAREN_L
    )
      deepest = Math.max(deepest, ++depth);
    else if (
      token.kind === TokenKind.BRACE_R ||
      token.kind === TokenKind.BRACKET_R ||
      token.kind === TokenKind.PAREN_R
    )
      depth--;
  }
  return null;
}

// The fields at the root of the request's operations, those of root fragments included.
function rootFieldCount(document: DocumentNode): number {
  const fragments = new Map<string, SelectionSetNode>();
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d.selectionSet);
  const seen = new Set<string>();
  const count = (set: SelectionSetNode | undefined): number => {
    let fields = 0;
    for (const selection of set?.selections ?? []) {
      if (selection.kind === Kind.FIELD) fields++;
      else if (selection.kind === Kind.INLINE_FRAGMENT) fields += count(selection.selectionSet);
      else if (!seen.has(selection.name.value)) {
        seen.add(selection.name.value);
        fields += count(fragments.get(selection.name.value));
      }
    }
    return fields;
  };
  let fields = 0;
  for (const d of document.definitions)
    if (d.kind === Kind.OPERATION_DEFINITION) fields += count(d.selectionSet);
  return fields;
}

export const serviceRules: readonly ValidationRule[] = [...specifiedRules, depthRule];

// Once a request is over a bound, every field left fails with the one error: a path of its own
// keeps execution from wrapping it anew for each of them.
class AnswerTooLarge extends GraphQLError {
  constructor() {
    super(`The answer would hold more than ${MAX_ANSWER_FIELDS} fields; ask for smaller pages.`, {
      path: [],
    });
  }
}

class TextTooLong extends GraphQLError {
  constructor(name: string, limit: number) {
    super(`The argument ${name} is longer than ${limit} characters.`);
  }
}

class RequestTimedOut extends GraphQLError {
  constructor(ms: number) {
    super(`The request ran longer than ${ms} ms.`, { path: [] });
  }
}

// Texts anywhere in an argument value: a list of ids or an input object holds them too.
function longestText(value: unknown): number {
  if (typeof value === 'string') return value.length;
  if (value && typeof value === 'object')
    return Math.max(0, ...Object.values(value).map(longestText));
  return 0;
}

function checkTexts(args: unknown) {
  for (const [name, value] of Object.entries((args as Record<string, unknown>) ?? {})) {
    const limit = TEXT_LIMITS[name] ?? TEXT_LIMIT;
    if (longestText(value) > limit) throw new TextTooLong(name, limit);
  }
}

type ExecutionContext = RequestContext & {
  fieldsLeft: number;
  // The bound the request has passed, if any.
  stopped?: GraphQLError;
  deadlineMs: number;
  deadline: number;
  sliceStart: number;
  // How long the request has held the thread so far.
  ranMs: number;
  othersWaiting: () => boolean;
  // The fields waiting for the thread, one after another.
  queue: Promise<unknown>;
};

const yieldThread = (ms: number) =>
  new Promise<void>((resolve) => (ms > 0 ? setTimeout(resolve, ms) : setImmediate(resolve)));

// Runs the field after those already waiting, first handing the thread to other connections when
// the request's slice is spent.
function later<T>(ctx: ExecutionContext, run: () => T): Promise<T> {
  const turn = ctx.queue.then(async () => {
    const ran = performance.now() - ctx.sliceStart;
    if (ran > SLICE_MS) {
      ctx.ranMs += ran;
      const polite = ctx.ranMs > FREE_RUN_MS && ctx.othersWaiting();
      await yieldThread(polite ? Math.ceil(WAIT_PER_RUN * ran) : 0);
      ctx.sliceStart = performance.now();
    }
    if (Date.now() > ctx.deadline) throw (ctx.stopped ??= new RequestTimedOut(ctx.deadlineMs));
    return run();
  });
  ctx.queue = turn.catch(() => undefined);
  return turn;
}

const isRoot = (typeName: string) => typeName === 'Query' || typeName === 'Mutation';

type ResolverMap = Record<string, Record<string, (...args: never[]) => unknown>>;

// Root fields resolve from the map; nested fields read the property of the same name.
function fieldResolver(
  source: unknown,
  args: unknown,
  ctx: ExecutionContext,
  info: { fieldName: string; parentType: { name: string } },
) {
  if (ctx.stopped) throw ctx.stopped;
  if (--ctx.fieldsLeft < 0) throw (ctx.stopped = new AnswerTooLarge());
  checkTexts(args);
  const run = () => {
    const byType = (resolvers as unknown as ResolverMap)[info.parentType.name];
    const resolve = byType?.[info.fieldName] as
      ((s: unknown, a: unknown, c: RequestContext, i: unknown) => unknown) | undefined;
    if (resolve) return resolve(source, args, ctx, info);
    if (source && typeof source === 'object') {
      const value = (source as Record<string, unknown>)[info.fieldName];
      return typeof value === 'function' ? value.call(source, args, ctx, info) : value;
    }
    return undefined;
  };
  // Each root field waits its turn, so that a request of many costly fields never holds the
  // thread for more than a slice; a nested field waits only once the slice is spent.
  if (isRoot(info.parentType.name) || performance.now() - ctx.sliceStart > SLICE_MS)
    return later(ctx, run);
  return run();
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
  ctx: Omit<RequestContext, 'signLink'> &
    Partial<Pick<RequestContext, 'signLink'>> & {
      deadlineMs?: number;
      // Whether other requests to the service wait for their answers.
      othersWaiting?: () => boolean;
    },
): Promise<ExecutionResult> {
  const text = request.query ?? '';
  let document: DocumentNode;
  try {
    const nesting = bracketNesting(text);
    if (nesting !== null && nesting > MAX_NESTING)
      return {
        errors: [
          new GraphQLError(
            `The query nests brackets ${nesting} deep; the service answers at most ${MAX_DEPTH} levels.`,
          ),
        ],
      };
    document = parse(text, { maxTokens: MAX_TOKENS });
  } catch (error) {
    // A fault of the text is the client's; any other failure is the service's own.
    if (!(error instanceof GraphQLError)) throw error;
    return { errors: [error] };
  }
  const roots = rootFieldCount(document);
  if (roots > MAX_ROOT_FIELDS)
    return {
      errors: [
        new GraphQLError(
          `The query asks ${roots} fields at its root; the service answers at most ${MAX_ROOT_FIELDS}.`,
        ),
      ],
    };
  const invalid = validate(serviceSchema(), document, serviceRules);
  if (invalid.length) return { errors: invalid };
  const { deadlineMs = REQUEST_DEADLINE_MS, othersWaiting = () => false, ...requestCtx } = ctx;
  const context: ExecutionContext = {
    ...requestCtx,
    signLink: ctx.signLink ?? mediaLinkSigner(processSecret, ctx.origin ?? 'http://127.0.0.1'),
    fieldsLeft: MAX_ANSWER_FIELDS,
    deadlineMs,
    deadline: Date.now() + deadlineMs,
    sliceStart: performance.now(),
    ranMs: 0,
    othersWaiting,
    queue: Promise.resolve(),
  };
  const result = await execute({
    schema: serviceSchema(),
    document,
    variableValues: request.variables ?? undefined,
    operationName: request.operationName ?? undefined,
    contextValue: context,
    fieldResolver: fieldResolver as never,
  });
  // A resolver that failed on its own is the service's fault: the caller answers it as such.
  const internal = result.errors?.find(
    (e) => e.originalError && !(e.originalError instanceof GraphQLError),
  );
  if (internal) throw internal.originalError;
  // A refused, oversized or overlong request gets its errors and no part of the data.
  const withheld = result.errors?.filter((e) =>
    [AccessRefused, AnswerTooLarge, TextTooLong, RequestTimedOut].some(
      (kind) => e instanceof kind || e.originalError instanceof kind,
    ),
  );
  if (withheld?.length) return { errors: dedupe(withheld) };
  return result;
}

// One error per message: an oversized answer fails at many fields at once.
function dedupe(errors: readonly GraphQLError[]): GraphQLError[] {
  const seen = new Set<string>();
  return errors.filter((e) => !seen.has(e.message) && seen.add(e.message));
}
