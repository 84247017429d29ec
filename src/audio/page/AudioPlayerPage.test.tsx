/*
 * Tests the player page on a controller whose states the test publishes by hand and whose calls it
 * records. Each test renders the page, pushes states with controller.set inside act so that React
 * has settled before the next check, and then queries by role, text or test id. Where the full
 * player is wanted, the active flag and the media item come in two separate states, because the
 * body skips a change of the flag alone and draws with the state after it. Message bars and menu
 * rows are looked up in the whole screen, not just in the page element.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus, TracksStatus } from '../AudioPlayerState';
import { PlayerMessage } from '../PlayerMessage';
import { flush, items, renderPlayer } from './testing/renderPlayer';

describe('the player page', () => {
  it('shows a spinner, then the plain list; a tap plays that row', async () => {
    const { controller, page } = await renderPlayer();
    const view = within(page);
    expect(view.getByRole('progressbar', { name: 'Loading tracks' })).toBeInTheDocument();
    const tracks = [...items(2), ...items(1, false).map((i) => i.copyWith({ id: 'asset:///solo.mp3', title: 'Solo' }))];
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks }));
    const rows = view.getAllByRole('listitem').map((row) => row.textContent);
    // The order must be that of the state's tracks. The last row is its title alone, so a row may
    // not leave a dangling dash when there is nothing to put after it.
    expect(rows).toEqual(['Track 0 - Artist 0', 'Track 1 - Artist 1', 'Solo']);
    fireEvent.click(view.getByText('Solo'));
    expect(controller.calls).toContain('playItem /audioplayer_1656579778_8ad57cd7ec 2 3');
  });

  it('switches to the full player with the state after the active flag changed', async () => {
    const { controller, page } = await renderPlayer();
    const view = within(page);
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks: items(3) }));
    // Only the flag differs and the tracks status stays tracksLoaded, so bodyRule returns false
    // and the plain list remains.
    act(() => controller.set({ isActivePlayer: true }));
    expect(view.queryByTestId('full-player')).toBeNull();
    // The flag is now equal in the previous and the next state, so bodyRule lets this one through
    // and the body reads both the flag and the new item.
    act(() => controller.set({ mediaItem: items(3)[0], playing: true }));
    expect(view.getByTestId('full-player')).toBeInTheDocument();
    expect(view.getByTestId('now-playing-title')).toHaveTextContent('Track 0');
  });

  it("draws the full player once the start's head start is over, and keeps it through the next start", async () => {
    const { controller, page } = await renderPlayer();
    const view = within(page);
    const tracks = items(3);
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks }));
    // From here the start is held until the returned function is called. Both states below would
    // otherwise be enough to bring the full player, as in the test before.
    const headStartOver = controller.holdStart();
    act(() => controller.set({ isActivePlayer: true }));
    act(() => controller.set({ mediaItem: tracks[0], playing: true }));
    expect(view.queryByTestId('full-player')).toBeNull();
    expect(view.getByRole('list', { name: 'Tracks' })).toBeInTheDocument();
    // Ending the hold publishes no new state from the test, so the switch must come from the wait
    // itself being over.
    await act(headStartOver);
    expect(view.getByTestId('full-player')).toBeInTheDocument();

    // This second hold is not ended. It shows that a wait for a later start does not take away a
    // full player that is already drawn.
    controller.holdStart();
    act(() => controller.set({ mediaItem: tracks[1] }));
    expect(view.getByTestId('full-player')).toBeInTheDocument();
  });

  it('shows an empty or failed list with Try again, which loads again', async () => {
    const { controller, page } = await renderPlayer();
    const view = within(page);
    const message = new PlayerMessage('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.');
    act(() => controller.set({ tracksStatus: TracksStatus.tracksEmpty, message }));
    const dialog = view.getByRole('alertdialog', { name: 'No audio tracks found' });
    expect(dialog).toHaveTextContent(message.message);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    // Exactly one entry is expected, so the retry must load once, and a load recorded while the
    // page was mounting would fail the test too.
    expect(controller.calls.filter((c) => c.startsWith('loadTracks'))).toHaveLength(1);
  });

  it('adds the set-as action once the tracks are loaded and removes it when they go', async () => {
    const { controller, page } = await renderPlayer();
    const view = within(page);
    expect(view.queryByRole('button', { name: 'Set as...' })).toBeNull();
    expect(view.getByRole('button', { name: 'About' })).toBeInTheDocument();
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks: items(2) }));
    fireEvent.click(view.getByRole('button', { name: 'Set as...' }));
    // The menu mounts in a container found from its button and not beside it, so the search covers
    // the whole screen.
    const entries = screen.getAllByRole('menuitem').map((e) => e.textContent);
    expect(entries).toEqual(['Set as ringtone', 'Set as notification', 'Set as alarm']);
    // Only the status changes here, so the action must depend on tracksLoaded and not on whether
    // the state still holds tracks.
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoading }));
    expect(view.queryByRole('button', { name: 'Set as...' })).toBeNull();
  });

  it('shows a player error in a message bar, again only when a status changes', async () => {
    const { controller } = await renderPlayer();
    const first = new PlayerMessage('Track Error', 'An error has occurred while trying to play audio tack');
    act(() => controller.set({ playerStatus: ActivePlayerStatus.error, message: first }));
    expect(await screen.findByText(first.message)).toBeInTheDocument();
    // The bar carries the message's text only; its title is left out.
    expect(screen.queryByText('Track Error')).toBeNull();

    const second = new PlayerMessage('Player Error', 'second text');
    // The player status is still error, but pageListenRule compares the two statuses and not the
    // message, so this state alone brings no bar.
    act(() => controller.set({ message: second }));
    // Gives a wrongly shown bar the time to appear; without the wait, the check for its absence
    // could pass too early.
    await flush();
    expect(screen.queryByText('second text')).toBeNull();
    // A tracks status change passes the rule, and the listener then finds the error status still
    // set, so it shows the message held at that moment.
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoading }));
    expect(await screen.findByText('second text')).toBeInTheDocument();
  });

  it('shows the artwork only on the playing screen: a spinner while it is read, then the picture', async () => {
    const { controller, page } = await renderPlayer();
    const view = within(page);
    const bytes = new Uint8Array([137, 80, 78, 71]);
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks: items(2) }));
    act(() => controller.set({ isActivePlayer: true }));
    act(() => controller.set({ mediaItem: items(2)[0], playerStatus: ActivePlayerStatus.imageLoading }));
    expect(view.getByRole('progressbar', { name: 'Loading cover art' })).toBeInTheDocument();
    // The picture needs both the imageChanged status and the bytes. Its source is an object URL
    // made from them, hence the blob prefix.
    act(() => controller.set({ playerStatus: ActivePlayerStatus.imageChanged, artworkBytes: bytes }));
    expect(view.getByTestId('artwork-image').getAttribute('src')).toMatch(/^blob:/);
    // The item and the bytes are unchanged, but imageError is among the statuses that artworkRule
    // lets through each time, so the view redraws and shows nothing.
    act(() => controller.set({ playerStatus: ActivePlayerStatus.imageError }));
    expect(view.queryByTestId('artwork-image')).toBeNull();
    // The state keeps the bytes, but an inactive screen shows neither picture nor spinner.
    act(() => controller.set({ isActivePlayer: false, playerStatus: ActivePlayerStatus.imageChanged }));
    // bodyRule ignores the cleared flag, so it is the artwork view's own check of the flag that
    // has to hide the picture.
    expect(view.queryByTestId('artwork-image')).toBeNull();
    expect(view.queryByTestId('artwork-loading')).toBeNull();
  });

  // The columns are the case's name, what holds the focus first, the tracks status published in
  // between (null for none), and the name of the control that must hold the focus at the end.
  it.each([
    ['a row of the list held it as the list gave way', 'row', null, 'Play'],
    ['an app-bar button held it', 'About', null, 'About'],
    ['the list gave way to the spinner before, and another control took it since', 'row', TracksStatus.tracksLoading, 'Elsewhere'],
    ['the list gave way to the error before, and another control took it since', 'row', TracksStatus.tracksError, 'Elsewhere'],
  ] as const)('the keyboard focus moves to Play as the full player comes only when %s', async (_, focused, between, endsOn) => {
    const { controller, page } = await renderPlayer();
    const view = within(page);
    // A control that no change of the page redraws.
    const elsewhere = document.body.appendChild(Object.assign(document.createElement('button'), { textContent: 'Elsewhere' }));
    const tracks = items(3);
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, tracks }));
    // The row's inner button takes the focus, not the list item, so the hand-over has to recognise
    // focus anywhere inside the list.
    act(() => (focused === 'row' ? view.getAllByRole('listitem')[1].querySelector('button')! : view.getByRole('button', { name: 'About' })).focus());
    if (between) {
      // The list leaves while it holds the focus, but no Play button arrives in that commit. The
      // hand-over must lapse there instead of waiting for a later one.
      act(() => controller.set({ tracksStatus: between, message: new PlayerMessage('Error', 'There was an error while trying to open audio tracks.') }));
      expect(view.queryByRole('list', { name: 'Tracks' })).toBeNull();
      act(() => elsewhere.focus());
    }
    act(() => controller.set({ isActivePlayer: true }));
    // In the cases with a status in between, this state brings tracksLoaded back and the full
    // player with it. Play then arrives in a later commit than the one that removed the focused
    // list, so it must leave the focus alone.
    act(() => controller.set({ tracksStatus: TracksStatus.tracksLoaded, mediaItem: tracks[1] }));
    expect(view.getByTestId('full-player')).toBeInTheDocument();
    expect(document.activeElement).toBe(endsOn === 'Elsewhere' ? elsewhere : view.getByRole('button', { name: endsOn }));
    // The button was added straight to the document body, outside the rendered tree, so unmounting
    // the page would not remove it for the next case.
    elsewhere.remove();
  });
});
