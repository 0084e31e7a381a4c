import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect } from 'react';
import { Text, View } from 'react-native';

import { onDemand, onDemandView } from './onDemand';

/** A module whose answer the test releases by hand. */
function controlledModule() {
  let release: (module: Record<string, unknown>) => void = () => {};
  const load = jest.fn(
    () => new Promise<Record<string, unknown>>((resolve) => (release = resolve)),
  );
  return { load, release: (module: Record<string, unknown>) => release(module) };
}

let mounts = 0;
function Greeting({ name }: { name: string }) {
  useEffect(() => {
    mounts++;
  }, []);
  return <Text>hello {name}</Text>;
}

beforeEach(() => {
  mounts = 0;
});

test('the code loads on first draw, once; the fallback shows until then', async () => {
  const { load, release } = controlledModule();
  const Lazy = onDemand<{ name: string }>(load, 'Greeting');
  expect(load).not.toHaveBeenCalled();
  render(
    <View>
      <Suspense fallback={<Text>waiting</Text>}>
        <Lazy name="Ana" />
        <Lazy name="Ivan" />
      </Suspense>
    </View>,
  );
  expect(screen.getByText('waiting')).toBeOnTheScreen();
  await act(async () => release({ Greeting }));
  expect(screen.getByText('hello Ana')).toBeOnTheScreen();
  expect(screen.getByText('hello Ivan')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('preloaded code draws at once, without a fallback frame', async () => {
  const { load, release } = controlledModule();
  const Lazy = onDemand<{ name: string }>(load, 'Greeting');
  const preloaded = Lazy.preload();
  release({ Greeting });
  await act(async () => {
    await preloaded;
  });
  render(
    <Suspense fallback={<Text>waiting</Text>}>
      <Lazy name="Ana" />
    </Suspense>,
  );
  expect(screen.queryByText('waiting')).toBeNull();
  expect(screen.getByText('hello Ana')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a view drawn before its code came stays mounted when its parent draws again', async () => {
  const { load, release } = controlledModule();
  const Lazy = onDemand<{ name: string }>(load, 'Greeting');
  const page = (name: string) => (
    <View>
      <Suspense fallback={null}>
        <Lazy name={name} />
      </Suspense>
    </View>
  );
  const { rerender } = render(page('Ana'));
  await act(async () => release({ Greeting }));
  rerender(page('Marija'));
  expect(screen.getByText('hello Marija')).toBeOnTheScreen();
  expect(mounts).toBe(1);
});

test('a view on demand keeps its place with its own placeholder; the rest draws at once', async () => {
  const { load, release } = controlledModule();
  const Lazy = onDemandView<{ name: string }>(load, 'Greeting', ({ name }) => (
    <View testID={`place-${name}`} />
  ));
  render(
    <View>
      <Text>title</Text>
      <Lazy name="Ana" />
    </View>,
  );
  expect(screen.getByText('title')).toBeOnTheScreen();
  expect(screen.getByTestId('place-Ana')).toBeOnTheScreen();
  await act(async () => release({ Greeting }));
  expect(screen.queryByTestId('place-Ana')).toBeNull();
  expect(screen.getByText('hello Ana')).toBeOnTheScreen();
});

test('a module without the named export fails its preload', async () => {
  const Lazy = onDemand(() => Promise.resolve({ Other: Greeting }), 'Greeting');
  await expect(Lazy.preload()).rejects.toThrow('no export Greeting');
});

test('a failed load is not kept: the next preload asks again and succeeds', async () => {
  const load = jest
    .fn<Promise<Record<string, unknown>>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Greeting });
  const Lazy = onDemand<{ name: string }>(load, 'Greeting');
  await expect(Lazy.preload()).rejects.toThrow('offline');
  await expect(Lazy.preload()).resolves.toEqual({ default: Greeting });
  expect(load).toHaveBeenCalledTimes(2);
});
