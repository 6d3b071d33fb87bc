import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFakeClipboard, renderHome } from '@/test/homeHarness';

import { loadedHomeMotion } from '.';

// A file of its own: it needs the animated parts not yet fetched, as a fresh app has them.
it('puts text that arrives after the animated parts took over into the input', async () => {
  const clipboard = createFakeClipboard('copied');
  let answer: (text: string) => void = () => {};
  clipboard.getStringAsync = () => new Promise((resolve) => (answer = resolve));
  await renderHome({ clipboard, animated: false });
  fireEvent.press(screen.getByTestId('home-paste-button'));

  // The swap mounts the content afresh while the paste is still reading the clipboard.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
  expect(loadedHomeMotion()).toBeDefined();
  await act(async () => answer('From the clipboard'));

  expect(screen.getByTestId('home-input').props.value).toBe('From the clipboard');
});
