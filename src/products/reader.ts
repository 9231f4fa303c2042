import type { ProductDefinition } from './types';

/**
 * Definitions come from the cloud, from the definition file and from scanned debug codes, so the
 * app reads every one through this reader before any other code sees it. It checks the types of
 * the fields the app reads and nothing else: fields it does not read (`version`, `ui`, `bit_index`,
 * `fix.m`, the mapping values, unknown keys) are kept as they came, only counted towards the size.
 * The definition itself is handed back unchanged, so a saved file is the definition as received.
 */

export const DEFINITION_LIMITS = {
  /**
   * Size of the JSON text, in characters. The largest shipped definition is a few hundred kB, so
   * 2 MiB leaves room for growth while keeping a runaway answer out of memory and off the disk.
   * For an already parsed definition the same budget applies to an estimate of its JSON size.
   */
  maxJsonChars: 2 * 1024 * 1024,
  /** Attributes over all address records; real controllers have well under a thousand. */
  maxAttributes: 10_000,
  /** Nesting of any value; deeper data cannot be a register map and would strain the walk. */
  maxDepth: 64,
  /**
   * Length of one `remark`. Real remarks are a placement and a few titles, well under a hundred
   * characters; every page and alarm reader splits each remark, so one of hundreds of kB would
   * cost them all on every call.
   */
  maxRemarkChars: 1024,
} as const;

export type DefinitionReadResult = { ok: true; definition: ProductDefinition } | { ok: false; reason: string };

const accepted = new WeakSet<object>();

/** Whether this very object has passed the reader (the cache takes such objects without a second walk). */
export function isAcceptedDefinition(value: unknown): value is ProductDefinition {
  return typeof value === 'object' && value !== null && accepted.has(value);
}

/** Checks a parsed definition; on success the same object comes back, now typed. */
export function readProductDefinition(value: unknown): DefinitionReadResult {
  if (isAcceptedDefinition(value)) return { ok: true, definition: value };
  const walk = new Walk();
  if (!walk.definition(value)) return { ok: false, reason: walk.reason() };
  accepted.add(value as object);
  return { ok: true, definition: value as ProductDefinition };
}

/** Reads a definition from its JSON text, refusing oversized text before parsing it. */
export function parseProductDefinitionText(text: string): DefinitionReadResult {
  if (text.length > DEFINITION_LIMITS.maxJsonChars) {
    return { ok: false, reason: `JSON text of ${text.length} characters exceeds ${DEFINITION_LIMITS.maxJsonChars}` };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    return { ok: false, reason: `not JSON (${e instanceof Error ? e.message : String(e)})` };
  }
  return readProductDefinition(value);
}

type Obj = Record<string, unknown>;

function isObject(value: unknown): value is Obj {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

// Rough JSON lengths: exact enough to enforce a budget, cheap enough to run on every value.
const NUMBER_CHARS = 8;
const PUNCTUATION_CHARS = 4;

/**
 * One pass over a definition: type checks on the read fields, a size estimate over everything.
 * Returns false at the first fault, which `reason()` describes with its path.
 */
class Walk {
  private size = 0;
  private attributes = 0;
  private readonly path: (string | number)[] = [];
  private fault = '';

  reason(): string {
    return this.fault;
  }

  private fail(what: string): false {
    let where = '';
    for (const segment of this.path) {
      where += typeof segment === 'number' ? `[${segment}]` : where === '' ? segment : `.${segment}`;
    }
    this.fault = where === '' ? what : `${where.slice(0, 200)}: ${what}`;
    return false;
  }

  private grow(chars: number): boolean {
    this.size += chars;
    return this.size <= DEFINITION_LIMITS.maxJsonChars || this.fail(`larger than ${DEFINITION_LIMITS.maxJsonChars} characters of JSON`);
  }

  private expected(kind: string, value: unknown): false {
    return this.fail(`expected ${kind}, got ${kindOf(value)}`);
  }

  private text(value: unknown): boolean {
    if (typeof value !== 'string') return this.expected('text', value);
    return this.grow(value.length + 2);
  }

  private number(value: unknown): boolean {
    if (typeof value !== 'number' || !Number.isFinite(value)) return this.expected('number', value);
    return this.grow(NUMBER_CHARS);
  }

  private boolean(value: unknown): boolean {
    if (typeof value !== 'boolean') return this.expected('boolean', value);
    return this.grow(5);
  }

  /** A value the app does not read: any JSON form, counted towards the size. */
  private opaque(value: unknown, depth: number): boolean {
    if (depth > DEFINITION_LIMITS.maxDepth) return this.fail(`nested deeper than ${DEFINITION_LIMITS.maxDepth}`);
    if (typeof value === 'string') return this.grow(value.length + 2);
    if (typeof value !== 'object' || value === null) return this.grow(NUMBER_CHARS);
    if (Array.isArray(value)) {
      if (!this.grow(2)) return false;
      for (let i = 0; i < value.length; i++) {
        if (!this.grow(1) || !this.opaque(value[i], depth + 1)) return false;
      }
      return true;
    }
    if (!this.grow(2)) return false;
    for (const key of Object.keys(value)) {
      if (!this.grow(key.length + PUNCTUATION_CHARS) || !this.opaque((value as Obj)[key], depth + 1)) return false;
    }
    return true;
  }

  private list(value: unknown, item: (element: unknown) => boolean): boolean {
    if (!Array.isArray(value)) return this.expected('list', value);
    if (!this.grow(2)) return false;
    const path = this.path;
    for (let i = 0; i < value.length; i++) {
      path.push(i);
      if (!this.grow(1) || !item(value[i])) return false;
      path.pop();
    }
    return true;
  }

  /** Each key of an object: `field` checks the read ones (returning undefined for keys it leaves alone). */
  private fields(value: Obj, depth: number, field: (key: string, v: unknown) => boolean | undefined): boolean {
    if (!this.grow(2)) return false;
    const path = this.path;
    for (const key of Object.keys(value)) {
      if (!this.grow(key.length + PUNCTUATION_CHARS)) return false;
      const v = value[key];
      // Only objects built in code hold undefined; it means the same as a missing key.
      if (v === undefined) continue;
      // The path is left as it stands on a fault, so that the fault names where it was found.
      path.push(key);
      if (!(field(key, v) ?? this.opaque(v, depth + 1))) return false;
      path.pop();
    }
    return true;
  }

  definition(value: unknown): boolean {
    if (!isObject(value)) return this.expected('an object', value);
    return this.fields(value, 0, (key, v) => {
      switch (key) {
        case 'pk':
        case 'name':
        case 'name_en':
        case 'name_pol':
          return this.text(v);
        case 'main_info':
          return this.list(v, (entry) => this.text(entry));
        case 'page_info':
          return this.list(v, (entry) => this.page(entry));
        case 'mapping':
          return this.list(v, (entry) => this.mapping(entry));
        case 'addrs':
          return this.list(v, (entry) => this.record(entry));
        default:
          return undefined;
      }
    });
  }

  private page(value: unknown): boolean {
    if (!isObject(value)) return this.expected('an object', value);
    if (value.page === undefined) return this.fail('page number missing');
    return this.fields(value, 2, (key, v) => {
      switch (key) {
        case 'page':
          return this.number(v);
        case 'name':
        case 'name_en':
        case 'name_pl':
          return this.text(v);
        case 'ignore':
          return this.boolean(v);
        default:
          return undefined;
      }
    });
  }

  private mapping(value: unknown): boolean {
    if (!isObject(value)) return this.expected('an object', value);
    return this.fields(value, 2, (key, v) => (key === 'mapping_name' || key === 'name' ? this.text(v) : undefined));
  }

  private record(value: unknown): boolean {
    if (!isObject(value)) return this.expected('an object', value);
    return this.fields(value, 2, (key, v) => (key === 'attrs' ? this.list(v, (entry) => this.attribute(entry)) : undefined));
  }

  private attribute(value: unknown): boolean {
    if (!isObject(value)) return this.expected('an object', value);
    this.attributes += 1;
    if (this.attributes > DEFINITION_LIMITS.maxAttributes) {
      return this.fail(`more than ${DEFINITION_LIMITS.maxAttributes} attributes`);
    }
    const name = value.name;
    if (typeof name !== 'string' || name === '') {
      this.path.push('name');
      return name === undefined ? this.fail('attribute name missing') : this.expected('non-empty text', name);
    }
    return this.fields(value, 4, (key, v) => {
      switch (key) {
        case 'remark':
          if (typeof v === 'string' && v.length > DEFINITION_LIMITS.maxRemarkChars) {
            return this.fail(`remark of ${v.length} characters exceeds ${DEFINITION_LIMITS.maxRemarkChars}`);
          }
          return this.text(v);
        case 'name':
        case 'type':
        case 'limit':
        case 'busi_type':
        case 'rw':
        case 'show':
        case 'show_en':
        case 'show_pol':
        case 'unit':
        case 'unit_en':
        case 'unit_pol':
          return this.text(v);
        case 'menu':
        case 'menu_en':
        case 'menu_pol':
          return this.menu(v);
        case 'fix':
          return this.fix(v);
        default:
          return undefined;
      }
    });
  }

  private menu(value: unknown): boolean {
    if (!isObject(value)) return this.expected('an object', value);
    return this.fields(value, 5, (_key, v) => this.text(v));
  }

  private fix(value: unknown): boolean {
    if (!isObject(value)) return this.expected('an object', value);
    return this.fields(value, 5, (key, v) => {
      switch (key) {
        case 'k':
          return this.number(v);
        case 'min':
        case 'max':
          return typeof v === 'string'
            ? this.text(v)
            : typeof v === 'number'
              ? this.number(v)
              : this.expected('number or attribute name', v);
        default:
          return undefined;
      }
    });
  }
}
