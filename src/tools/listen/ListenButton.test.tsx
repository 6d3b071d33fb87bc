/*
 * Drives the listen button with a fake speech engine that records its calls and is told when
 * reading ends. Each test names the voices the fake has, presses the buttons by their test ids and
 * compares the recorded calls, so a call that should not have been made shows up too.
 */
import Feather from '@expo/vector-icons/Feather';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createFakeSpeech } from '@/platform/speech/fake';
import { createResultHarness, type ResultHarness } from '@/test/resultScreenHarness';
import { TestServicesProvider } from '@/test/testServices';
import { Toast } from '@/ui/kit';

import { ListenButton } from './ListenButton';

beforeAll(() => Feather.loadFont());

let h: ResultHarness;
beforeEach(async () => {
  h = await createResultHarness();
});
afterEach(() => h.close());

/**
 * The inner provider gives the button the test's own fake, so its calls can be read afterwards.
 */
function draw(speech: ReturnType<typeof createFakeSpeech>, language?: string) {
  return render(
    <h.Providers>
      <TestServicesProvider services={{ speech }}>
        <ListenButton text="The cat sat on the mat." language={language} testID="card" />
      </TestServicesProvider>
    </h.Providers>,
  );
}

describe('ListenButton', () => {
  it('reads in the given language, pauses, resumes, stops, and stops when the screen closes', async () => {
    const speech = createFakeSpeech(['de']);
    const view = draw(speech, 'de');
    fireEvent.press(screen.getByTestId('card-listen'));
    fireEvent.press(await screen.findByTestId('card-pause'));
    fireEvent.press(await screen.findByTestId('card-resume'));
    fireEvent.press(await screen.findByTestId('card-stop'));
    expect(await screen.findByTestId('card-listen')).toBeOnTheScreen();
    expect(speech.spoken).toEqual([{ text: 'The cat sat on the mat.', language: 'de' }]);
    expect(speech.calls).toEqual(['speak', 'pause', 'resume', 'stop']);

    fireEvent.press(screen.getByTestId('card-listen'));
    await screen.findByTestId('card-stop');
    // Closed while still reading, the button has to stop the engine itself.
    view.unmount();
    expect(speech.calls.at(-1)).toBe('stop');
  });

  it('goes back to "listen" when reading ends, and leaves speech alone when closed idle', async () => {
    const speech = createFakeSpeech(['en']);
    const view = draw(speech, 'en');
    fireEvent.press(screen.getByTestId('card-listen'));
    await screen.findByTestId('card-stop');
    // The end of reading comes from the engine, not from a press; it marks the button idle, so
    // closing adds no `stop` to the calls.
    speech.finish();
    expect(await screen.findByTestId('card-listen')).toBeOnTheScreen();
    view.unmount();
    expect(speech.calls).toEqual(['speak']);
  });

  it('says so when the device has no voice for the language, and reads nothing', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const speech = createFakeSpeech(['en']);
    // The app's `dk` is looked up as `da`, which this fake lacks, and turned back into `dk` to
    // find the name Danish.
    draw(speech, 'dk');
    fireEvent.press(screen.getByTestId('card-listen'));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'This device has no voice for Danish' }),
      ),
    );
    expect(screen.getByTestId('card-listen')).toBeOnTheScreen();
    expect(speech.calls).toEqual([]);
    show.mockRestore();
  });
});
