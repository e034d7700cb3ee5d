/** Test controls of the system back gesture: press it, and see whether the app asked to close. */
const handlers: (() => boolean)[] = [];

export const systemBackFake = {
  exitCount: 0,
  /** Runs the newest handler first, as the system does; true when one dealt with the gesture. */
  pressBack(): boolean {
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  get handlerCount(): number {
    return handlers.length;
  },
  reset(): void {
    handlers.length = 0;
    this.exitCount = 0;
  },
};

export function onSystemBack(handler: () => boolean): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

export function exitApp(): void {
  systemBackFake.exitCount += 1;
}
