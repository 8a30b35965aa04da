/*
 * Renders an audio section's screen inside the app and checks what a user sees and can press. Each
 * case calls open, which pushes the screen's route and hands it a createHolder that builds the
 * holder on a fake playback. Presses then run through the real holder, and results that come later
 * are awaited with findBy queries or waitFor. A case that needs loads to fail passes a playback of
 * its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CurrentRouteCubit } from '../../core/CurrentRouteCubit';
import { AudioPlayerSection } from '../../content/AudioPlayerSection';
import { TrackList } from '../../content/contentRecords';
import { generatedSection } from '../../testing/generatedSection';
import { renderApp } from '../../testing/renderApp';
import AudioSectionScreen from './AudioSectionScreen';
import { AudioTracksCubit } from '../holders/AudioTracksCubit';
import { setUp, type FakePlayback } from '../handler/fakePlayback';

/**
 * Later cases count on this content: 17 tracks, the first shown as 'Vrombel #1 - Vrombel'.
 */
const SOUNDS = generatedSection(AudioPlayerSection, 'Vrombel Sounds');

/** Opens the section's screen over holders made by `playback`; `empty` gives them no tracks. */
async function open(playback: FakePlayback = setUp(), options: { empty?: boolean } = {}) {
  const created: AudioTracksCubit[] = [];
  // The route holder from the screen goes unused, because the fake playback brings its own.
  const createHolder = (section: AudioPlayerSection, _routeHolder: CurrentRouteCubit) => {
    const holder = playback.make(section.route);
    // Replaced before the holder is returned, since the screen loads as soon as it has it. The
    // list given is ignored, so a retry with the section's full list comes out empty too, while
    // the prototype's method keeps the real loading steps.
    if (options.empty) holder.loadTracks = (_list: TrackList) => AudioTracksCubit.prototype.loadTracks.call(holder, new TrackList([]));
    created.push(holder);
    return holder;
  };
  const app = renderApp({ pages: { '/screen': () => <AudioSectionScreen section={SOUNDS} createHolder={createHolder} /> } });
  await act(async () => void app.navigator.pushNamed('/screen'));
  return { app, created };
}

// The screen runs on the audio engine over fake media elements, whose answers come on their own timers.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

afterEach(() => vi.useRealTimers());

// Each case renders the whole screen in jsdom, which is slow on a busy machine.
describe('AudioSectionScreen', { timeout: 20_000 }, () => {
  it('shows the empty-list panel, and "Try again" loads again', async () => {
    const { created } = await open(setUp(), { empty: true });
    expect(await screen.findByText('No audio tracks found')).toBeVisible();
    expect(screen.getByText('No audio tracks have been added yet. Please, contact the developer.')).toBeVisible();
    // Placed after the first load, so the call it sees is the retry's. The last holder made is the
    // one on screen, even if the mounting effect ran more than once.
    const load = vi.spyOn(created.at(-1)!, 'loadTracks');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(load).toHaveBeenCalledWith(SOUNDS.trackList);
    expect(await screen.findByText('No audio tracks found')).toBeVisible();
  });

  it('before the section plays: its tracks, the first highlighted, and only play and the list toggle act', async () => {
    await open();
    await screen.findByRole('button', { name: 'Play' });
    fireEvent.click(screen.getByRole('button', { name: 'Track list' }));
    for (const name of ['Previous track', 'Next track', 'Repeat one', 'Speed', 'Sleep timer']) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('slider', { name: 'Position' })).toBeDisabled();
    const rows = within(screen.getByRole('list', { name: 'Tracks' })).getAllByRole('listitem');
    expect(rows).toHaveLength(17);
    expect(rows[0]).toHaveTextContent('Vrombel #1 - Vrombel');
    expect(rows[0]).toHaveAttribute('aria-current', 'true');
    // Rows of a section that is not active hold no button, so a tap on a track cannot start it.
    expect(within(rows[2]).queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Elapsed')).toHaveTextContent('00:00');
  });

  it('puts the set-as menu first in the app bar; without a host it says "Error. Something went wrong"', async () => {
    await open();
    const bar = screen.getByRole('banner');
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'Set as...', 'About']);
    fireEvent.click(within(bar).getByRole('button', { name: 'Set as...' }));
    // Takes only the label from each entry, whatever else the entry holds.
    expect(screen.getAllByRole('menuitem').map((e) => within(e).getByText(/^Set as/).textContent)).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Set as ringtone' }));
    expect(await screen.findByText('Error. Something went wrong')).toBeVisible();
  });

  it('a playlist that does not load shows "Track Error" in a snack bar, and a row tap then plays', async () => {
    // Read anew at each load, so clearing it later lets the same playback succeed.
    let broken = true;
    const playback = setUp({ outcome: () => (broken ? 'fail' : { duration: 30 }) });
    await open(playback);
    fireEvent.click(await screen.findByRole('button', { name: 'Play' }));
    expect(await screen.findByText('An error has occurred while trying to play audio tack')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Play' })).toBeVisible();

    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Track list' }));
    const rows = within(screen.getByRole('list', { name: 'Tracks' }));
    // The failed section is still active, so its rows do have buttons here, unlike before the
    // first play. Index 2 is the third track.
    fireEvent.click(rows.getAllByRole('button')[2]);
    expect(await screen.findByRole('button', { name: 'Pause' })).toBeVisible();
    // The highlight need not change in the same render as the Pause button, so it has its own
    // wait.
    await waitFor(() => expect(rows.getAllByRole('button')[2]).toHaveAttribute('aria-current', 'true'));
  });

  it('the sleep timer counts down what was picked and pauses at zero; a press while counting cancels it', async () => {
    // The clock also moves with real time, so findBy queries and the fake media go on without
    // being stepped.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await open();
    fireEvent.click(await screen.findByRole('button', { name: 'Play' }));
    await screen.findByRole('button', { name: 'Pause' });

    const pick = async (seconds: number) => {
      fireEvent.click(screen.getByRole('button', { name: 'Sleep timer' }));
      fireEvent.change(screen.getByLabelText('Seconds'), { target: { value: String(seconds) } });
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      // The sheet slides away.
      await act(() => vi.advanceTimersByTimeAsync(400));
    };
    await pick(2);
    expect(screen.getByRole('button', { name: '0 min : 2 sec' })).toBeVisible();
    // Cancelling brings back the plain label and leaves the playback running.
    fireEvent.click(screen.getByRole('button', { name: '0 min : 2 sec' }));
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();

    // pick itself spends 400 ms after Ok. Another 1000 make about 1.4 seconds, so one of the two
    // seconds is gone and the label reads 1 sec; 2000 more run past zero, which pauses.
    await pick(2);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '0 min : 1 sec' })).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screen.findByRole('button', { name: 'Play' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeVisible();
  });
});
