// The web preview's clipboard: a copy the browser refuses is a failed copy, never a silent success.
// Jest takes the phone adapter for './index'; this suite is about the web one
const { clipboard, lastCopiedText } = jest.requireActual<typeof import('./index')>('./index.ts');

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
function browserClipboard(writeText?: (text: string) => Promise<void>) {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: writeText ? { clipboard: { writeText } } : {},
  });
}
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web clipboard', () => {
  it('writes the text through the browser', async () => {
    const writeText = jest.fn(async () => undefined);
    browserClipboard(writeText);
    await expect(clipboard.setString('00020126pix')).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledWith('00020126pix');
    expect(lastCopiedText()).toBe('00020126pix');
  });

  it.each([
    ['refuses the write', () => browserClipboard(() => Promise.reject(new Error('NotAllowedError')))],
    ['has no clipboard (a page that is not secure)', () => browserClipboard()],
  ])('fails when the browser %s', async (_case, arrange) => {
    arrange();
    await expect(clipboard.setString('00020126pix')).rejects.toThrow();
  });
});
