// A time budget per query: past it the query ends with "request_too_slow" instead of holding the process.
//
// The executor checks its abort signal before each selection it runs. Resolvers mostly finish in
// microtasks (the database answers synchronously), so a timer alone could not fire until the query is
// over; the signal therefore also looks at the clock each time the executor checks it.
//
// Mutations are never cut short: a cut mutation would go on and commit while its caller is told it failed.
import { getOperationAST, OperationTypeNode, type ExecutionArgs } from 'graphql';
import { createGraphQLError, type Plugin } from 'graphql-yoga';

export function deadlineSignal(budgetMs: number, outer?: AbortSignal, now: () => number = Date.now): { signal: AbortSignal; done(): void } {
  const controller = new AbortController();
  const deadline = now() + budgetMs;
  const expire = () => {
    if (!controller.signal.aborted) controller.abort(createGraphQLError('request_too_slow', { extensions: { code: 'request_too_slow' } }));
  };
  const timer = setTimeout(expire, budgetMs);
  timer.unref();
  const forward = () => controller.abort(outer?.reason);
  outer?.addEventListener('abort', forward, { once: true });
  const { signal } = controller;
  const check = signal.throwIfAborted.bind(signal);
  signal.throwIfAborted = () => {
    if (now() > deadline) expire();
    check();
  };
  return {
    signal,
    done() {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    },
  };
}

export function timeBudgetPlugin(budgetMs: number): Plugin {
  return {
    onExecute({ args, executeFn, setExecuteFn }) {
      const { document, operationName } = args as ExecutionArgs;
      const operation = getOperationAST(document, operationName);
      if (operation?.operation !== OperationTypeNode.QUERY) return;
      // The executor yoga runs takes an abort signal beside the standard arguments.
      const budget = deadlineSignal(budgetMs, (args as { signal?: AbortSignal }).signal);
      setExecuteFn((execution: ExecutionArgs): unknown => executeFn({ ...execution, signal: budget.signal } as ExecutionArgs));
      return { onExecuteDone: () => budget.done() };
    },
  };
}
