import { renderHook } from '@testing-library/react-native';

import { pendingCalls, step } from '../../testing/pendingCalls';
import { useLazyModule } from '../useLazyModule';

type Module = { name: string };
const MODULE: Module = { name: 'вид' };

describe('useLazyModule', () => {
  it('loads the module once: an owner created later has it at once', async () => {
    const loader = pendingCalls<[], Module>();
    const first = await renderHook(() => useLazyModule(loader.mock));
    expect(first.result.current).toMatchObject({ module: undefined, failed: false });
    await step(() => loader.call(0).resolve(MODULE));
    expect(first.result.current.module).toBe(MODULE);
    const later = await renderHook(() => useLazyModule(loader.mock));
    expect(later.result.current).toMatchObject({ module: MODULE, failed: false });
    expect(loader.mock).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load, and retry loads it again', async () => {
    const loader = pendingCalls<[], Module>();
    const { result } = await renderHook(() => useLazyModule(loader.mock));
    await step(() => loader.call(0).reject(new Error('chunk failed')));
    expect(result.current).toMatchObject({ module: undefined, failed: true });
    await step(() => result.current.retry());
    expect(result.current.failed).toBe(false);
    expect(loader.mock).toHaveBeenCalledTimes(2);
    await step(() => loader.call(1).resolve(MODULE));
    expect(result.current).toMatchObject({ module: MODULE, failed: false });
  });

  it('keeps a module that loads after its owner has gone, for the next owner', async () => {
    const loader = pendingCalls<[], Module>();
    const gone = await renderHook(() => useLazyModule(loader.mock));
    await gone.unmount();
    await step(() => loader.call(0).resolve(MODULE));
    const next = await renderHook(() => useLazyModule(loader.mock));
    expect(next.result.current.module).toBe(MODULE);
    expect(loader.mock).toHaveBeenCalledTimes(1);
  });
});
