// How a published update says it is mandatory. Either of:
//   - the update's metadata (a self-hosted update server): { "mandatory": true } (or "true");
//   - the app config it was published with (EAS Update copies it to extra.expoClient):
//     extra.updateMandatory = true, e.g. set from the environment when publishing.
// Anything else is an optional update.

const isTrue = (value: unknown) => value === true || value === 'true';

export function isMandatoryUpdate(manifest: unknown): boolean {
  if (!manifest || typeof manifest !== 'object') return false;
  const m = manifest as {
    metadata?: { mandatory?: unknown };
    extra?: { expoClient?: { extra?: { updateMandatory?: unknown } } };
  };
  return isTrue(m.metadata?.mandatory) || isTrue(m.extra?.expoClient?.extra?.updateMandatory);
}
