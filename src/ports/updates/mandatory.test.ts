/*
 * Runs the manifest check over a table covering both places a flag can sit, flags turned off and
 * manifests without one.
 */
import { isMandatoryUpdate } from './mandatory';

describe('isMandatoryUpdate', () => {
  // The embedded manifest has neither `metadata` nor `extra`, so its row relies on the optional
  // chaining giving undefined.
  it.each([
    ['metadata flag', { metadata: { mandatory: true } }, true],
    ['metadata flag as text', { metadata: { mandatory: 'true' } }, true],
    ['app config flag', { metadata: {}, extra: { expoClient: { extra: { updateMandatory: true } } } }, true],
    [
      'flag off',
      { metadata: { mandatory: false }, extra: { expoClient: { extra: { updateMandatory: 'false' } } } },
      false,
    ],
    ['no flag', { metadata: {}, extra: { expoClient: { extra: {} } } }, false],
    ['embedded manifest', { id: 'x', commitTime: 1, assets: [] }, false],
    ['no manifest', undefined, false],
  ])('%s → %p', (_case, manifest, expected) => {
    expect(isMandatoryUpdate(manifest)).toBe(expected);
  });
});
