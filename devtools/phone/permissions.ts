// Android's runtime permissions as the app's requests meet them through React Native's PermissionsAndroid.
// One request shows its dialog at a time: a request made while a dialog is showing is cancelled by Android
// at once, without asking, and React Native reads that empty answer as "never_ask_again". A permission
// already granted is answered "granted" without a dialog.

type Answer = 'granted' | 'denied' | 'never_ask_again';

interface Dialog {
  permissions: string[];
  close: (answer: 'granted' | 'denied') => void;
}

export interface AndroidPermissions {
  /** The permissions the app holds. */
  granted: Set<string>;
  /** The permissions of every dialog shown, in order. */
  shown: string[][];
  /** The permissions of the dialog showing now, or null. */
  showing(): string[] | null;
  /** The customer answers the dialog showing now, for every permission it asks. */
  answer(answer: 'granted' | 'denied'): void;
  check(permission: string): Promise<boolean>;
  request(permission: string): Promise<Answer>;
  requestMultiple(permissions: string[]): Promise<Record<string, Answer>>;
}

export function createAndroidPermissions(): AndroidPermissions {
  const granted = new Set<string>();
  const shown: string[][] = [];
  let dialog: Dialog | null = null;

  /** Resolves with the customer's answer, or at once with nothing when a dialog is already showing. */
  const ask = (permissions: string[]): Promise<'granted' | 'denied' | null> => {
    if (dialog) return Promise.resolve(null);
    shown.push(permissions);
    return new Promise((resolve) => {
      dialog = {
        permissions,
        close: (answer) => {
          dialog = null;
          if (answer === 'granted') permissions.forEach((p) => granted.add(p));
          resolve(answer);
        },
      };
    });
  };

  return {
    granted,
    shown,
    showing: () => dialog?.permissions ?? null,
    answer(answer) {
      if (!dialog) throw new Error('no permission dialog is showing');
      dialog.close(answer);
    },
    check: async (permission) => granted.has(permission),
    async request(permission) {
      if (granted.has(permission)) return 'granted';
      return (await ask([permission])) ?? 'never_ask_again';
    },
    async requestMultiple(permissions) {
      const missing = permissions.filter((p) => !granted.has(p));
      const answer = missing.length > 0 ? await ask(missing) : 'granted';
      return Object.fromEntries(
        permissions.map((p) => [p, granted.has(p) ? 'granted' : (answer ?? 'never_ask_again')]),
      ) as Record<string, Answer>;
    },
  };
}
