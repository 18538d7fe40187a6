/*
 * Exercises the reward modal with a real store, checking which offer becomes active, when "Ativar"
 * is shown and how the box is sized. Measuring goes through expo-image's loadAsync, which is
 * replaced before each test by a lookup in a small table of sizes; an address missing from it
 * fails like a picture that cannot be loaded. Because measuring is asynchronous, tests flush it
 * with an empty act before they look at the box.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';
import { StyleSheet } from 'react-native';

import { hp, wp } from '@/lib/screen';
import type { RewardRecord } from '@/services/platform/rewards';
import { renderWithProviders } from '@/test/render';
import { RewardModal } from '.';

/**
 * A complete offer that can be activated; `fields` is spread last and overrides the defaults. The
 * small and the modal picture have different addresses, so a test can tell which of them is
 * measured.
 */
const offer = (fields: Partial<RewardRecord> = {}): RewardRecord => ({
  recompense_uuid: 'r-1',
  percent: 10,
  usage_limit: -1,
  usage_count: 0,
  picurl: 'https://img.test/r-1-small.png',
  modalurl: 'https://img.test/r-1.png',
  ...fields,
});

/**
 * Two clearly different ratios, 600 / 900 (about 0.67) and 800 / 400 (2), so a size left over from
 * the other picture cannot pass by chance.
 */
const sizes: Record<string, { width: number; height: number }> = {
  'https://img.test/r-1.png': { width: 600, height: 900 },
  'https://img.test/r-2.png': { width: 800, height: 400 },
};

let loadAsync: jest.SpyInstance;
beforeEach(() => {
  loadAsync = jest.spyOn(Image, 'loadAsync').mockImplementation(async (source) => {
    const uri = typeof source === 'object' && source && 'uri' in source ? source.uri : '';
    const size = uri ? sizes[uri] : undefined;
    // Thrown inside an async function, so the caller gets a rejected promise and not a synchronous
    // error.
    if (!size) throw new Error('not found');
    return size as unknown as ImageRef;
  });
});
afterEach(() => loadAsync.mockRestore());

/**
 * Flattening merges nested style arrays into one object, so the assertions see the values that
 * win.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('RewardModal.box').props.style);
const pictureStyle = () => StyleSheet.flatten(screen.getByTestId('RewardModal.picture').props.style);

/** Renders the open modal and lets the picture measurement settle. */
async function renderModal(item: RewardRecord | null, recompenseUuid: string | null = null) {
  // A bare mock: it records the request to close but does not change modalVisible, so the modal
  // stays rendered after a press.
  const setModalVisible = jest.fn();
  const view = renderWithProviders(
    <RewardModal modalVisible setModalVisible={setModalVisible} item={item} />,
    { initialState: { user: { recompenseUuid } } },
  );
  // Lets the pending measurement resolve or reject, and the state update after it run, before the
  // test goes on.
  await act(async () => {});
  return { ...view, setModalVisible };
}

describe('RewardModal', () => {
  it('"Ativar" makes the offer the active one and closes, without a platform call', async () => {
    const { store, setModalVisible } = await renderModal(offer());
    fireEvent.press(screen.getByText('Ativar'));
    expect(store.getState().user.recompenseUuid).toBe('r-1');
    expect(setModalVisible).toHaveBeenCalledWith(false);
  });

  // The three reasons are kept apart: being the active offer already, being view-only with none
  // active, and being view-only while another offer is active.
  it.each<[string, Partial<RewardRecord>, string | null]>([
    ['the active offer opened again', {}, 'r-1'],
    ['a view-only offer', { view_only: true }, null],
    ['a view-only offer beside another active one', { view_only: true }, 'r-9'],
  ])('%s shows no "Ativar"', async (_case, fields, active) => {
    await renderModal(offer(fields), active);
    expect(screen.queryByText('Ativar')).toBeNull();
  });

  // There is one active uuid, so activating r-1 overwrites r-9 without clearing it first.
  it('another offer than the active one can be activated in its place', async () => {
    const { store } = await renderModal(offer(), 'r-9');
    fireEvent.press(screen.getByText('Ativar'));
    expect(store.getState().user.recompenseUuid).toBe('r-1');
  });

  it('the close button only closes', async () => {
    const { store, setModalVisible } = await renderModal(offer());
    fireEvent.press(screen.getByTestId('RewardModal.close'));
    expect(setModalVisible).toHaveBeenCalledWith(false);
    expect(store.getState().user.recompenseUuid).toBeNull();
  });

  it('is sized by the fall-back until the picture is measured, then by the picture', async () => {
    // Keeps the promise's resolve function, so the test decides when the measurement arrives and
    // can look at the box before that.
    let measured: (size: { width: number; height: number }) => void = () => {};
    loadAsync.mockImplementationOnce(
      () => new Promise((resolve) => (measured = resolve as unknown as typeof measured)),
    );
    renderWithProviders(<RewardModal modalVisible setModalVisible={jest.fn()} item={offer()} />);
    // Before measuring, the height does not depend on the picture, and the picture is laid out as
    // a square.
    expect(boxStyle()).toMatchObject({ width: wp(90), height: hp(80) + 80 });
    expect(pictureStyle()).toMatchObject({ aspectRatio: 1 });
    expect(loadAsync).toHaveBeenCalledWith({ uri: 'https://img.test/r-1.png' });

    await act(async () => measured({ width: 600, height: 900 }));
    // Height is width times the picture's height over width, plus 80: 900 / 600 gives wp(90) * 1.5
    // + 80. Compared approximately because the product may be fractional.
    expect(boxStyle().height).toBeCloseTo(wp(90) * 1.5 + 80);
    expect(pictureStyle()).toMatchObject({ aspectRatio: 600 / 900 });
  });

  // Three offers pass through one mounted modal: r-1 measures 600 / 900, r-3 fails and leaves that
  // ratio in place, r-2 measures 800 / 400 and replaces it with 2. Rerendering matters, as a fresh
  // mount would start from the fall-back again.
  it('keeps the size of the last measured picture when another cannot be measured, and takes a new one', async () => {
    const { rerender, setModalVisible } = await renderModal(offer());
    expect(pictureStyle()).toMatchObject({ aspectRatio: 600 / 900 });

    rerender(
      <RewardModal
        modalVisible
        setModalVisible={setModalVisible}
        item={offer({ recompense_uuid: 'r-3', modalurl: 'https://img.test/broken.png' })}
      />,
    );
    await act(async () => {});
    expect(pictureStyle()).toMatchObject({ aspectRatio: 600 / 900 });

    rerender(
      <RewardModal
        modalVisible
        setModalVisible={setModalVisible}
        item={offer({ recompense_uuid: 'r-2', modalurl: 'https://img.test/r-2.png' })}
      />,
    );
    await waitFor(() => expect(pictureStyle()).toMatchObject({ aspectRatio: 2 }));
  });

  // Here no earlier picture was measured, so a failure leaves the fall-back height, and the offer
  // can still be closed or activated.
  it('a picture that cannot be measured leaves the fall-back box with its buttons', async () => {
    await renderModal(offer({ modalurl: 'https://img.test/broken.png' }));
    expect(boxStyle()).toMatchObject({ height: hp(80) + 80 });
    expect(screen.getByTestId('RewardModal.close')).toBeOnTheScreen();
    expect(screen.getByText('Ativar')).toBeOnTheScreen();
  });

  it('shows nothing while closed', async () => {
    renderWithProviders(<RewardModal modalVisible={false} setModalVisible={jest.fn()} item={offer()} />);
    // Flushes pending work first, so that content appearing late would be caught too.
    await act(async () => {});
    expect(screen.queryByText('Ativar')).toBeNull();
  });
});
