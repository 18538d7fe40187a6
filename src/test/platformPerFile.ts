// The stand-in for one Jest test file: started once, back to its seed before each test, stopped after
// the file. Its members are read inside tests and hooks, once the file's `beforeAll` has started it.
import { startPlatform, type Platform, type PlatformOptions } from '@devtools/platform/server';

export function platformPerFile(options: PlatformOptions = {}): Platform {
  let started: Platform | undefined;
  const current = (): Platform => {
    if (!started) throw new Error('the platform stand-in starts in beforeAll; read it inside a test');
    return started;
  };

  beforeAll(async () => {
    started = await startPlatform(options);
  });
  afterAll(async () => {
    await started?.stop();
  });
  beforeEach(() => current().control.reset());

  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get partnersUrl() {
      return current().partnersUrl;
    },
    get state() {
      return current().state;
    },
    get control() {
      return current().control;
    },
    stop: () => current().stop(),
  };
}
