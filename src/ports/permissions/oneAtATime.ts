// Android shows one permission request at a time and cancels one made meanwhile without asking (React
// Native then answers "never_ask_again"). At start the root, Home's location watch and its scan all ask
// at once, so every request the ports make to the system waits here for the one before it to end; one
// asked again while it waits or shows (the root's and Home's push permission) shares its answer instead
// of showing the same dialog twice.
let last: Promise<unknown> = Promise.resolve();
const waiting = new Map<string, Promise<unknown>>();

/** `request` once the requests before it have ended; `key` names what it asks, as "request <permission>". */
export function oneAtATime<T>(key: string, request: () => Promise<T>): Promise<T> {
  const shared = waiting.get(key);
  if (shared) return shared as Promise<T>;
  const turn = last.then(request, request);
  const done = () => {
    if (waiting.get(key) === turn) waiting.delete(key);
  };
  waiting.set(key, turn);
  last = turn.then(done, done);
  return turn;
}
