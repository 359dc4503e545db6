/**
 * JSON that remembers the order of every object's members.
 *
 * `JSON.parse` gives plain objects, and plain objects list integer-like keys ("1", "10") first in
 * ascending order whatever the text said. The health cards show free server maps "in the map's
 * order", so their answers and offline copies are read with this parser: it gives the same plain
 * values as `JSON.parse`, and each object also carries its keys in the order of the text.
 */

const keyOrder = Symbol('keyOrder');

type Ordered = Record<string, unknown> & { [keyOrder]?: readonly string[] };

/** The members of an object in the order of its source text (or of `Object.entries`). */
export function orderedEntries(value: Record<string, unknown>): [string, unknown][] {
  const keys = (value as Ordered)[keyOrder];
  if (keys === undefined) return Object.entries(value);
  return keys.filter((key) => Object.hasOwn(value, key)).map((key) => [key, value[key]]);
}

/** Like `JSON.parse` (without a reviver); throws `SyntaxError` for text that is not JSON. */
export function parseOrderedJson(text: string): unknown {
  let at = 0;

  const fail = (): never => {
    throw new SyntaxError(`Unexpected JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at += 1;
  };
  const expect = (literal: string) => {
    if (text.startsWith(literal, at)) at += literal.length;
    else fail();
  };

  const parseString = (): string => {
    const start = at;
    expect('"');
    // Hand the exact token to JSON.parse, which knows every escape.
    while (at < text.length && text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    expect('"');
    return JSON.parse(text.slice(start, at)) as string;
  };

  const parseNumber = (): number => {
    const match = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(text.slice(at, at + 400));
    if (!match) return fail();
    at += match[0].length;
    return Number(match[0]);
  };

  const parseValue = (): unknown => {
    skipSpace();
    const char = text[at];
    if (char === '{') return parseObject();
    if (char === '[') return parseArray();
    if (char === '"') return parseString();
    if (char === 't') return (expect('true'), true);
    if (char === 'f') return (expect('false'), false);
    if (char === 'n') return (expect('null'), null);
    return parseNumber();
  };

  const parseArray = (): unknown[] => {
    const list: unknown[] = [];
    expect('[');
    skipSpace();
    if (text[at] === ']') return ((at += 1), list);
    for (;;) {
      list.push(parseValue());
      skipSpace();
      if (text[at] === ',') at += 1;
      else return (expect(']'), list);
    }
  };

  const parseObject = (): Ordered => {
    const object: Ordered = {};
    const keys: string[] = [];
    expect('{');
    skipSpace();
    if (text[at] !== '}') {
      for (;;) {
        skipSpace();
        const key = parseString();
        skipSpace();
        expect(':');
        // A repeated key keeps its first place and its last value, as JSON.parse does.
        if (!Object.hasOwn(object, key)) keys.push(key);
        Object.defineProperty(object, key, {
          value: parseValue(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipSpace();
        if (text[at] !== ',') break;
        at += 1;
      }
    }
    expect('}');
    Object.defineProperty(object, keyOrder, { value: keys, enumerable: false });
    return object;
  };

  const value = parseValue();
  skipSpace();
  if (at !== text.length) fail();
  return value;
}

/** Like `JSON.stringify`, but objects read by `parseOrderedJson` keep their members' order. */
export function stringifyOrderedJson(value: unknown): string {
  const encode = (item: unknown): string | undefined => {
    if (item === null || typeof item !== 'object') return JSON.stringify(item);
    if (Array.isArray(item)) return `[${item.map((entry) => encode(entry) ?? 'null').join(',')}]`;
    const members = orderedEntries(item as Record<string, unknown>).flatMap(([key, entry]) => {
      const encoded = encode(entry);
      return encoded === undefined ? [] : [`${JSON.stringify(key)}:${encoded}`];
    });
    return `{${members.join(',')}}`;
  };
  return encode(value) ?? 'null';
}

/**
 * An answer body read as text, parsed keeping each object's member order (error bodies too);
 * a body that is not JSON text passes unchanged. For a request's `transformResponse`.
 */
export function orderedJsonBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseOrderedJson(data);
  } catch {
    return data;
  }
}
