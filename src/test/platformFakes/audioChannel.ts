import type { MethodChannel } from '../../core/platform/methodChannel';

type Answer = (args: Readonly<Record<string, unknown>> | undefined) => unknown;

const DEFAULT_ANSWERS: Readonly<Record<string, Answer>> = {
  initAudio: () => ({ duration: 0 }),
  getPosition: () => 0,
  isPlaying: () => true,
};

/** Test controls of the scripted audio channel: every call is recorded; answers can be replaced per method. */
export const audioChannelFake = {
  calls: [] as { method: string; args?: Readonly<Record<string, unknown>> }[],
  answers: new Map<string, Answer>(),

  /** Makes `method` answer with `answer`'s result (a thrown error or a rejected promise is a failed call). */
  answer(method: string, answer: Answer): void {
    this.answers.set(method, answer);
  },
  fail(method: string): void {
    this.answers.set(method, () => {
      throw new Error(`${method} failed`);
    });
  },
  methods(): string[] {
    return this.calls.map((call) => call.method);
  },
  reset(): void {
    this.calls = [];
    this.answers.clear();
  },
};

export const audioChannel: MethodChannel = {
  async invokeMethod(method, args) {
    audioChannelFake.calls.push({ method, args });
    const answer = audioChannelFake.answers.get(method) ?? DEFAULT_ANSWERS[method];
    return answer ? answer(args) : null;
  },
};
