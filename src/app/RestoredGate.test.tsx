/*
 * Checks the gate against a real persisted store whose storage read stays pending until the test
 * releases it. One case releases the read before rendering, the other after, so both paths through
 * the gate are exercised.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

import { RestoredGate } from './RestoredGate';

const slice = createSlice({ name: 'app', initialState: { theme: 'system' }, reducers: {} });
type State = { app: { theme: string } };

/** Storage holding one stored record; its read is answered when the test says so. */
function heldStorage(record: object) {
  // Does nothing until the store asks for its record, so answering has an effect only after
  // persistStore has run.
  let answer: () => void = () => {};
  const storage: Storage = {
    getItem: () =>
      new Promise((resolve) => {
        // redux-persist serializes each top-level key on its own and then the whole record, hence
        // the nested JSON.stringify.
        answer = () => resolve(JSON.stringify({ app: JSON.stringify(record), _persist: '{}' }));
      }),
    setItem: () => Promise.resolve(),
    removeItem: () => Promise.resolve(),
  };
  // Wrapped so callers reach the resolver assigned later, not the initial no-op.
  return { storage, answer: () => answer() };
}

function storeOver(storage: Storage) {
  // A timeout of 0 turns off redux-persist's own limit on the read, which could otherwise finish
  // the restore without the held record.
  const store = configureStore({
    reducer: persistReducer({ key: 'root', storage, timeout: 0 }, (state: State | undefined, action) => ({
      app: slice.reducer(state?.app, action),
    })),
    // redux-persist's actions carry functions, which the serializable check would warn about.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  return { store, persistor: persistStore(store) };
}

function Theme() {
  const theme = useSelector((state: State) => state.app.theme);
  return <Text>theme {theme}</Text>;
}

function renderGated({ store, persistor }: ReturnType<typeof storeOver>) {
  // Collects one phase per commit, so a second drawing pass shows up as an extra entry.
  const commits: string[] = [];
  render(
    <Provider store={store}>
      <Profiler id="app" onRender={(_id, phase) => commits.push(phase)}>
        <RestoredGate persistor={persistor}>
          <Theme />
        </RestoredGate>
      </Profiler>
    </Provider>,
  );
  return commits;
}

it('draws a store restored before the first render in that render, with the stored state', async () => {
  const held = heldStorage({ theme: 'dark' });
  const app = storeOver(held.storage);
  await act(async () => held.answer());
  expect(app.persistor.getState().bootstrapped).toBe(true);

  const commits = renderGated(app);
  expect(screen.getByText('theme dark')).toBeTruthy();
  // Going through PersistGate would add an 'update' after the mount.
  expect(commits).toEqual(['mount']);
});

it('draws nothing while the store is still reading, then the stored state, never the defaults', async () => {
  const held = heldStorage({ theme: 'dark' });
  const app = storeOver(held.storage);

  renderGated(app);
  // The pattern would also match 'theme system', so drawing the defaults early fails here.
  expect(screen.queryByText(/theme/)).toBeNull();
  await act(async () => held.answer());
  expect(screen.getByText('theme dark')).toBeTruthy();
});
