import { act } from '@testing-library/react-native';

export type PendingCall<Args extends unknown[], T> = {
  args: Args;
  resolve: (value: T) => void;
  reject: (reason: unknown) => void;
};

/** A mock operation whose every call waits until the test settles it, in the order it chooses. */
export function pendingCalls<Args extends unknown[], T>() {
  const calls: PendingCall<Args, T>[] = [];
  const mock = jest.fn(
    (...args: Args) =>
      new Promise<T>((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  );
  const call = (index: number): PendingCall<Args, T> => {
    const pending = calls[index];
    if (!pending) throw new Error(`call ${index} was never made (${calls.length} made)`);
    return pending;
  };
  return { mock, call };
}

/** Runs a step inside act and lets every promise continuation run before the test looks. */
export async function step(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
