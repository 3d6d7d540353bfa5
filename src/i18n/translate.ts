import type { Translate, TranslateValues } from './types';

/** The engine's lookup as we call it: values always travel under `replace`, so a field such as "count" or "lng" stays a placeholder value. */
export type EngineTranslate = (key: string, options?: { replace: Record<string, unknown> }) => string;

function toReplacements(values: TranslateValues): Record<string, unknown> {
  if (Array.isArray(values)) {
    const byPosition: Record<string, unknown> = {};
    values.forEach((value, index) => {
      byPosition[String(index)] = value;
    });
    return byPosition;
  }
  return { ...values };
}

/** Wraps the engine's lookup so that a list fills "{{0}}", "{{1}}" ... and a record fills named placeholders. */
export function bindTranslate(engineT: EngineTranslate): Translate {
  return (key, values) => {
    const text = values === undefined || values === null ? engineT(key) : engineT(key, { replace: toReplacements(values) });
    return typeof text === 'string' ? text : key;
  };
}
