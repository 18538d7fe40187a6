import type { ClipboardPort } from './types';

export type * from './types';

let lastCopied = '';

/** The browser's clipboard; the last copied text is also kept for tests and the demo. */
export const clipboard: ClipboardPort = {
  setString: async (text) => {
    lastCopied = text;
    const nav = globalThis.navigator as Navigator | undefined;
    // A browser may refuse (no focus, no permission, a page that is not secure): that is a failed copy
    if (!nav?.clipboard) throw new Error('clipboard unavailable');
    await nav.clipboard.writeText(text);
  },
};

/** Dev control: the text of the last copy. */
export const lastCopiedText = () => lastCopied;

export default clipboard;
