// The vocabulary the host contracts are written in. A shape is at once a TypeScript type (for the
// bridges and the simulator alike), a check of what actually arrives over the channel, and the
// notation of the Android side's brief. So a contract is written once and read three ways.
import { HostError, MethodChannel, type StandardValue } from './channel';

export interface Shape<T> {
  /** As the brief writes it, e.g. `{ posId: string, orientation: integer }`. */
  readonly type: string;
  /** As an error message names it, e.g. "an integer". */
  readonly name: string;
  accepts(value: unknown): value is T;
  /** Carries the type only; never set. */
  readonly _type?: T;
}

export type Infer<S> = S extends Shape<infer T> ? T : never;

function shape<T>(type: string, name: string, accepts: (value: unknown) => boolean): Shape<T> {
  return { type, name, accepts: accepts as (value: unknown) => value is T };
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Uint8Array);

export const text = shape<string>('string', 'text', (v) => typeof v === 'string');
export const integer = shape<number>('integer', 'an integer', (v) => Number.isInteger(v));
export const real = shape<number>('real', 'a real', (v) => typeof v === 'number' && Number.isFinite(v));
export const boolean = shape<boolean>('boolean', 'a boolean', (v) => typeof v === 'boolean');
/** No arguments: the call carries null. */
export const none = shape<null>('null', 'no arguments', (v) => v === null);
/** A reply the app does not read; whatever the host answers is taken. */
export const ignored = shape<unknown>('null (ignored)', 'anything', () => true);

export function nullable<T>(s: Shape<T>): Shape<T | null> {
  return shape(`${s.type} | null`, `${s.name} or no answer`, (v) => v === null || s.accepts(v));
}

export function list<T>(s: Shape<T>): Shape<T[]> {
  return shape(`${s.type}[]`, `a list of ${s.type}s`, (v) => Array.isArray(v) && v.every((x) => s.accepts(x)));
}

type Fields = Record<string, Shape<unknown>>;
type Flatten<T> = { [K in keyof T]: T[K] };
export type MapOf<R extends Fields, O extends Fields = Record<never, never>> = Flatten<
  { [K in keyof R]: Infer<R[K]> } & { [K in keyof O]?: Infer<O[K]> }
>;

/**
 * A map with the `required` keys, and the `optional` ones typed whenever present. Keys the
 * contract does not name are let through: a newer host may send more.
 */
export function map<R extends Fields, O extends Fields = Record<never, never>>(
  required: R,
  optional?: O,
): Shape<MapOf<R, O>> {
  const opt: Fields = optional ?? {};
  const parts = [
    ...Object.entries(required).map(([k, s]) => `${k}: ${s.type}`),
    ...Object.entries(opt).map(([k, s]) => `${k}?: ${s.type}`),
  ];
  const keys = Object.keys(required);
  const named = keys.length > 1 ? `${keys.slice(0, -1).join(', ')} and ${keys[keys.length - 1]}` : keys.join('');
  return shape(`{ ${parts.join(', ')} }`, keys.length ? `a map with ${named}` : 'a map', (v) => {
    if (!isMap(v)) return false;
    for (const [k, s] of Object.entries(required)) if (!(k in v) || !s.accepts(v[k])) return false;
    for (const [k, s] of Object.entries(opt)) if (k in v && !s.accepts(v[k])) return false;
    return true;
  });
}

/** One method: what the caller sends and what the callee answers. */
export interface Method<A, R> {
  args: Shape<A>;
  reply: Shape<R>;
}

export function method<A, R>(args: Shape<A>, reply: Shape<R>): Method<A, R> {
  return { args, reply };
}

export type Contract = Record<string, Method<unknown, unknown>>;
export type ArgsOf<C extends Contract, M extends keyof C> = Infer<C[M]['args']>;
export type ReplyOf<C extends Contract, M extends keyof C> = Infer<C[M]['reply']>;

/** What the callee of a contract implements: every method, taking its arguments, giving its reply. */
export type Implementation<C extends Contract> = {
  [M in keyof C]: (args: ArgsOf<C, M>) => ReplyOf<C, M> | Promise<ReplyOf<C, M>>;
};

/** A reply that is not of the type the app relies on. */
export class HostReplyError extends Error {
  constructor(method: string, expected: string, reply: unknown) {
    super(`${method}: expected ${expected}, got ${describeValue(reply)}`);
    this.name = 'HostReplyError';
  }
}

function describeValue(v: unknown): string {
  if (v === null || v === undefined) return 'no answer';
  if (Array.isArray(v)) return 'a list';
  if (v instanceof Uint8Array) return 'bytes';
  return typeof v === 'object' ? 'a map' : `${typeof v} ${JSON.stringify(v)}`;
}

type CallArgs<C extends Contract, M extends keyof C> = ArgsOf<C, M> extends null ? [] : [args: ArgsOf<C, M>];

/**
 * The app's side of a contract on one method channel: each call is typed by the contract, and a
 * reply of the wrong type fails the call instead of travelling on as if it were right.
 */
export class ContractChannel<C extends Contract> {
  readonly channel: MethodChannel;

  constructor(
    readonly name: string,
    readonly contract: C,
  ) {
    this.channel = new MethodChannel(name);
  }

  async call<M extends keyof C & string>(method: M, ...args: CallArgs<C, M>): Promise<ReplyOf<C, M>> {
    const reply = await this.channel.invokeMethod(method, args[0] ?? null);
    const expected = this.contract[method]!.reply;
    if (!expected.accepts(reply)) throw new HostReplyError(method, expected.name, reply);
    return reply as ReplyOf<C, M>;
  }
}

/**
 * The callee's side: finds the method, refuses arguments that break the contract with a host
 * error (as a real host's codec would), and hands the typed arguments to the implementation.
 */
export function answer<C extends Contract>(
  channel: string,
  contract: C,
  impl: Implementation<C>,
  methodName: string,
  args: StandardValue,
): unknown {
  // Own keys only: "toString" is no method of any host. (Object.hasOwn is newer than the oldest
  // web view the app runs in.)
  if (!Object.prototype.hasOwnProperty.call(contract, methodName)) {
    throw new HostError('notImplemented', `${channel} has no method ${methodName}`);
  }
  const m = methodName as keyof C;
  const expected = contract[m]!.args;
  if (!expected.accepts(args)) {
    throw new HostError('invalid-arguments', `${methodName} expects ${expected.name}`);
  }
  return (impl[m] as (args: unknown) => unknown)(args);
}
