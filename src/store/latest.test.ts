/*
 * Checks that `latest` runs its task for each matching action, cancels a task still running when a
 * newer action comes, and keeps a failing task from ending the watchers. Each test passes its
 * watchers to `run`, dispatches plain actions and compares the trail its tasks left. The sagas
 * here wait only for actions, so they have moved on by the time `dispatch` returns and nothing
 * needs awaiting. The error logger is a silent spy during each test.
 */
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { all, cancelled, take } from 'redux-saga/effects';

import { logger } from '@/lib/log';
import { latest } from './latest';

type Numbered = Action<string> & { n: number };

/** Runs watchers on a bare store; `trail` records what the tasks did. */
function run(watchers: ReturnType<typeof latest>[]) {
  const middleware = createSagaMiddleware();
  const store = createStore((state: null = null) => state, applyMiddleware(middleware));
  // `all` ends as soon as one watcher throws and cancels the rest. An error that got out of a task
  // would therefore silence its neighbours, which the tests would see as entries absent from the
  // trail.
  middleware.run(function* root(): SagaIterator {
    yield all(watchers);
  });
  return store;
}

describe('latest', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(logger, 'error').mockImplementation(() => {});
  });
  afterEach(() => errors.mockRestore());

  it('a newer action cancels the running task at its next wait; the newer one runs on', () => {
    const trail: string[] = [];
    function* waitForAnswer(action: Numbered): SagaIterator {
      trail.push(`start ${action.n}`);
      try {
        yield take('ANSWER');
        trail.push(`done ${action.n}`);
      } finally {
        if (yield cancelled()) trail.push(`cancelled ${action.n}`);
      }
    }
    const store = run([latest('CONNECT', waitForAnswer)]);
    store.dispatch({ type: 'CONNECT', n: 1 });
    store.dispatch({ type: 'CONNECT', n: 2 });
    store.dispatch({ type: 'ANSWER' });
    // The old task's `finally` runs before the new task starts. The single answer then reaches
    // task 2 alone, so there is no "done 1".
    expect(trail).toEqual(['start 1', 'cancelled 1', 'start 2', 'done 2']);
  });

  it('a finished task is not touched by a later action', () => {
    const trail: number[] = [];
    function* quick(action: Numbered): SagaIterator {
      trail.push(action.n);
    }
    const store = run([latest('GO', quick)]);
    [1, 2, 3].forEach((n) => store.dispatch({ type: 'GO', n }));
    expect(trail).toEqual([1, 2, 3]);
  });

  it('a task that throws is logged and ends alone; its watcher and the others keep serving', () => {
    const trail: string[] = [];
    function* fragile(action: Numbered): SagaIterator {
      if (action.n === 1) throw new Error('machine vanished');
      trail.push(`fragile ${action.n}`);
    }
    function* neighbour(): SagaIterator {
      trail.push('neighbour');
    }
    const store = run([latest('FRAGILE', fragile), latest('OTHER', neighbour)]);
    store.dispatch({ type: 'FRAGILE', n: 1 });
    store.dispatch({ type: 'FRAGILE', n: 2 });
    store.dispatch({ type: 'OTHER' });
    expect(trail).toEqual(['fragile 2', 'neighbour']);
    // The first argument is the name of the task's generator function, so renaming `fragile`
    // changes what is logged.
    expect(errors).toHaveBeenCalledWith('fragile', expect.objectContaining({ message: 'machine vanished' }));
  });

  it('a failure after a wait does not reach the watcher either', () => {
    const trail: string[] = [];
    function* failsLater(action: Numbered): SagaIterator {
      yield take('ANSWER');
      if (action.n === 1) throw new Error('refused');
      trail.push(`ok ${action.n}`);
    }
    const store = run([latest('PAY', failsLater)]);
    store.dispatch({ type: 'PAY', n: 1 });
    store.dispatch({ type: 'ANSWER' });
    store.dispatch({ type: 'PAY', n: 2 });
    store.dispatch({ type: 'ANSWER' });
    // Task 1 throws on the first answer, after its watcher has gone back to listening; "ok 2"
    // shows the watcher survived that.
    expect(trail).toEqual(['ok 2']);
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
