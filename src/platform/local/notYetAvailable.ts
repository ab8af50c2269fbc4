// Services whose stand-ins arrive with the features that use them. Each call fails loudly
// instead of pretending to work.

export function notYetAvailable<T extends object>(service: string): T {
  return new Proxy({} as T, {
    get(_target, operation) {
      if (operation === 'then') return undefined;
      return () => Promise.reject(new Error(`${service}.${String(operation)} is not available in this build`));
    },
  });
}
