// A small shape checker for request bodies: each check gives the first fault as a readable text,
// so a test that trips it reads what the app sent wrong ("missing field Payment.Amount").

export interface Check {
  /** What a valid value is, for messages: "a text", "a whole number". */
  desc: string;
  optional?: boolean;
  /**
   * Returns null when the value passes, otherwise the fault text; `at` is the path that the text
   * names.
   */
  test(value: unknown, at: string): string | null;
}

/**
 * Texts are quoted and cut after 40 characters, so a long body value can't swamp the message. Null
 * and lists are tested first because typeof calls both "object".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  return typeof value === 'object' ? 'a record' : `${typeof value} ${String(value)}`;
}

function fault(at: string, desc: string, value: unknown): string {
  return `field ${at} must be ${desc} (got ${kindOf(value)})`;
}

export function str(opts: { nonEmpty?: boolean; pattern?: RegExp; desc?: string } = {}): Check {
  const desc = opts.desc ?? (opts.nonEmpty ? 'a non-empty text' : 'a text');
  return {
    desc,
    // The type test comes first, so the length and the pattern only ever see a text.
    test: (v, at) =>
      typeof v !== 'string' ||
      (opts.nonEmpty && v.length === 0) ||
      (opts.pattern !== undefined && !opts.pattern.test(v))
        ? fault(at, desc, v)
        : null,
  };
}

export function num(opts: { integer?: boolean; min?: number } = {}): Check {
  const desc = opts.integer ? 'a whole number' : 'a number';
  const full = opts.min !== undefined ? `${desc} of at least ${opts.min}` : desc;
  return {
    desc: full,
    // NaN and the infinities are of type number too, hence the isFinite test. With integer and min
    // 1, a 0 at "qtd" gives "field qtd must be a whole number of at least 1 (got number 0)".
    test: (v, at) =>
      typeof v !== 'number' ||
      !Number.isFinite(v) ||
      (opts.integer && !Number.isInteger(v)) ||
      (opts.min !== undefined && v < opts.min)
        ? fault(at, full, v)
        : null,
  };
}

export const bool: Check = {
  desc: 'true or false',
  test: (v, at) => (typeof v === 'boolean' ? null : fault(at, 'true or false', v)),
};

export function lit(value: string | number | boolean | null): Check {
  const desc = JSON.stringify(value);
  return { desc, test: (v, at) => (v === value ? null : fault(at, desc, v)) };
}

export const anything: Check = { desc: 'any value', test: () => null };

export function nullable(check: Check): Check {
  return oneOf(check, lit(null));
}

export function oneOf(...checks: Check[]): Check {
  const desc = checks.map((c) => c.desc).join(' or ');
  // The faults of the single alternatives are dropped; the message joins their descriptions
  // instead, as in "a text or null".
  return { desc, test: (v, at) => (checks.some((c) => c.test(v, at) === null) ? null : fault(at, desc, v)) };
}

/**
 * Only obj reads this flag, and only for an absent field: a null still goes to the check. Wrap it
 * outermost, as nullable and oneOf build a new check without the flag.
 */
export function optional(check: Check): Check {
  return { ...check, optional: true };
}

export function arr(item: Check, opts: { maxLength?: number } = {}): Check {
  const desc = opts.maxLength === 0 ? 'an empty list' : `a list of ${item.desc}`;
  return {
    desc,
    test(v, at) {
      if (!Array.isArray(v)) return fault(at, desc, v);
      if (opts.maxLength !== undefined && v.length > opts.maxLength) return fault(at, desc, v);
      for (let i = 0; i < v.length; i += 1) {
        // The index joins the path, so a fault in the third element of "items" is reported at
        // "items[2]".
        const f = item.test(v[i], `${at}[${i}]`);
        if (f) return f;
      }
      return null;
    },
  };
}

/** A record with these fields. Fields not named are refused unless `extra` allows them. */
export function obj(shape: Record<string, Check>, opts: { extra?: boolean } = {}): Check {
  return {
    desc: 'a record',
    test(v, at) {
      // An empty `at` means the top level, which has no field name to report.
      if (typeof v !== 'object' || v === null || Array.isArray(v)) return fault(at || 'body', 'a record', v);
      const rec = v as Record<string, unknown>;
      const prefix = at ? `${at}.` : '';
      for (const [key, check] of Object.entries(shape)) {
        // A key set to undefined counts as absent, whereas null counts as present.
        if (!(key in rec) || rec[key] === undefined) {
          if (check.optional) continue;
          return `missing field ${prefix}${key}`;
        }
        const f = check.test(rec[key], prefix + key);
        if (f) return f;
      }
      if (!opts.extra) {
        // Runs after the named fields, so a misspelt required field is reported as missing rather
        // than as unexpected.
        const unknown = Object.keys(rec).find((k) => !(k in shape));
        if (unknown) return `unexpected field ${prefix}${unknown}`;
      }
      return null;
    },
  };
}

/** Exactly one of the given keys is present, and it passes its own check. */
export function exactlyOne(
  at: string,
  rec: Record<string, unknown>,
  keys: Record<string, Check>,
): string | null {
  // Keys of `rec` outside `keys` are ignored here, and a null value counts as present.
  const present = Object.keys(keys).filter((k) => k in rec && rec[k] !== undefined);
  if (present.length !== 1) {
    return present.length === 0
      ? `field ${at} must hold one means of payment (${Object.keys(keys).join(', ')})`
      : `field ${at} must hold exactly one means of payment, got ${present.join(' and ')}`;
  }
  return keys[present[0]].test(rec[present[0]], `${at}.${present[0]}`);
}
