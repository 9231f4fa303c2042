import { magic } from './magic';

type ConfigRecord = Readonly<Record<string, unknown>>;

/** The value a selector term stands for: a key, or "key=value" compared as text. */
export function magicTermValue(term: string, config: ConfigRecord = magic as unknown as ConfigRecord): unknown {
  const eq = term.indexOf('=');
  if (eq >= 0) {
    const key = term.slice(0, eq);
    const rest = term.slice(eq + 1);
    const second = rest.indexOf('=');
    // "device_detail=HeatBump=extra" compares with "HeatBump" only.
    const wanted = second < 0 ? rest : rest.slice(0, second);
    const value = Object.prototype.hasOwnProperty.call(config, key) ? config[key] : undefined;
    return typeof value === 'string' && value === wanted;
  }
  return Object.prototype.hasOwnProperty.call(config, term) ? config[term] : undefined;
}

/** Whether a selector expression holds: "true", terms joined by "&" (all) or by "|" (any), or one term. */
export function magicEvaluate(expression: string, config: ConfigRecord = magic as unknown as ConfigRecord): boolean {
  if (expression === 'true') return true;
  const parts = (sep: string) =>
    expression
      .split(sep)
      .map((p) => p.trim())
      .filter((p) => p.length > 0);
  // "&" is tested first and the two operators do not combine: a "|" inside a part becomes part of
  // the key name.
  if (expression.includes('&')) return parts('&').every((p) => Boolean(magicTermValue(p, config)));
  // A lone term is not trimmed, so surrounding spaces would make the lookup miss.
  if (!expression.includes('|')) return Boolean(magicTermValue(expression, config));
  return parts('|').some((p) => Boolean(magicTermValue(p, config)));
}

export function magicPredicate(expression: string, config?: ConfigRecord) {
  return <Y, N>(yes: () => Y, no: () => N): Y | N => (magicEvaluate(expression, config) ? yes() : no());
}

export function magicSelectOne<V>(table: Readonly<Record<string, V | (() => V)>>, config?: ConfigRecord): V | undefined {
  // Written order is priority: the first holding key ends the search.
  for (const key of Object.keys(table)) {
    if (magicEvaluate(key, config)) {
      const value = table[key];
      return typeof value === 'function' ? (value as () => V)() : value;
    }
  }
  return undefined;
}

export function magicMultiSelect<V>(table: Readonly<Record<string, V>>, config?: ConfigRecord): V[] {
  return Object.keys(table)
    .filter((key) => magicEvaluate(key, config))
    .map((key) => table[key]);
}

export function magicMultiSelectToObj<V extends object>(table: Readonly<Record<string, V>>, config?: ConfigRecord): Partial<V> {
  return Object.assign({}, ...magicMultiSelect(table, config)) as Partial<V>;
}
