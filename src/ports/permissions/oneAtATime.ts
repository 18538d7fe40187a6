// Android shows one permission request at a time and cancels one made meanwhile without asking (React
// Native then answers "never_ask_again"). At start the root, Home's location watch and its scan all ask
// at once, so every request the ports make to the system waits here for the one before it to end.
let last: Promise<unknown> = Promise.resolve();

export function oneAtATime<T>(request: () => Promise<T>): Promise<T> {
  const turn = last.then(request, request);
  last = turn.catch(() => undefined);
  return turn;
}
