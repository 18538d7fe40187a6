/*
 * Builds the guide once from the demo seed and checks the joined text against the same seed and
 * the simulator's machine list. A machine, product or password setting that drifts from what the
 * guide prints makes a case fail.
 */
import { demoGuide } from './demoGuide';
import { demoMachines } from '@devtools/machines/demo';
import { DEMO_MARKET_UUID, demoSeed } from '@devtools/platform/seed';
import { DEMO_ACCOUNT } from './stack';

describe('the demo guide', () => {
  const seed = demoSeed({ uid: 'demo-uid' });
  const text = demoGuide(seed, DEMO_ACCOUNT, 4000).join('\n');

  it('names the account by its e-mail and the password only by its setting', () => {
    expect(text).toContain(DEMO_ACCOUNT.email);
    expect(text).toContain('DEMO_PASSWORD');
    expect(text).not.toContain(DEMO_ACCOUNT.password);
  });

  it('lists every machine the simulator advertises, under the nickname the app shows', () => {
    for (const { localName } of demoMachines()) {
      const record = seed.machines.find((m) => m.localName === localName);
      expect(record).toBeDefined();
      // The closing `\S` demands a kind text after the name; a machine without one would have its
      // line trimmed there.
      expect(text).toMatch(new RegExp(`${record?.nickname}\\s+${localName}\\s+\\S`));
    }
  });

  it('gives a kiosk code and two product codes that the stand-in knows, and the Pix wait', () => {
    const market = seed.markets.find((m) => m.uuid === DEMO_MARKET_UUID);
    expect(text).toContain(`market://${DEMO_MARKET_UUID}`);
    const codes = [...text.matchAll(/\b(\d{13})\b/g)].map((m) => m[1]);
    // The count also keeps the loop below from passing on an empty list.
    expect(codes).toHaveLength(2);
    for (const code of codes) expect(market?.products.map((p) => p.barcode)).toContain(code);
    // 4000 ms divided by 1000 and rounded gives the 4.
    expect(text).toMatch(/Pix: .* 4 s/);
  });
});
