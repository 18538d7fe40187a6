import type { Page } from 'playwright-core';

import type { Stack } from '@devtools/stack';

export interface JourneyContext {
  page: Page;
  stack: Stack;
  /** Saves a screenshot under e2e/artifacts/<journey>-<name>.png, then checks that every control can be tapped. */
  shot(name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}
