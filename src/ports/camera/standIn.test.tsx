import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CodeScannerView, showCode, showVisionBarcodes, StillCameraView } from './standIn';
import { ALL_CODE_TYPES, type CodeType, type StillCameraHandle } from './types';

/**
 * The default list is one shared constant, so a rerender that changes only active gives the view's
 * effect the same codeTypes identity.
 */
function Scanner({
  active = true,
  codeTypes = ALL_CODE_TYPES,
  onCodeScanned,
}: {
  active?: boolean;
  codeTypes?: readonly CodeType[];
  onCodeScanned: jest.Mock;
}) {
  return <CodeScannerView active={active} codeTypes={codeTypes} onCodeScanned={onCodeScanned} />;
}

describe('code scanner stand-in', () => {
  describe('typed entry', () => {
    it('reports the typed code once, as a QR code, and clears the field', () => {
      const onCodeScanned = jest.fn();
      render(<Scanner onCodeScanned={onCodeScanned} />);

      fireEvent.changeText(screen.getByLabelText('Código'), 'machine://00123');
      fireEvent.press(screen.getByText('Ler código'));

      expect(onCodeScanned).toHaveBeenCalledTimes(1);
      expect(onCodeScanned).toHaveBeenCalledWith([{ type: 'qr', value: 'machine://00123' }]);
      expect(screen.getByLabelText('Código').props.value).toBe('');

      // The field is empty now, so this press returns early in the view and the count stays at 1.
      fireEvent.press(screen.getByText('Ler código'));
      expect(onCodeScanned).toHaveBeenCalledTimes(1);
    });

    it('takes the first accepted type when the view reads barcodes only', () => {
      const onCodeScanned = jest.fn();
      // With no 'qr' in the list the view falls back to codeTypes[0], here 'ean-13'.
      render(<Scanner codeTypes={['ean-13', 'ean-8']} onCodeScanned={onCodeScanned} />);

      fireEvent.changeText(screen.getByLabelText('Código'), '7891000100103');
      fireEvent(screen.getByLabelText('Código'), 'submitEditing');

      expect(onCodeScanned).toHaveBeenCalledWith([{ type: 'ean-13', value: '7891000100103' }]);
    });

    it('reports nothing while the view is inactive', () => {
      const onCodeScanned = jest.fn();
      render(<Scanner active={false} onCodeScanned={onCodeScanned} />);

      fireEvent.changeText(screen.getByLabelText('Código'), 'gift://abc');
      fireEvent.press(screen.getByText('Ler código'));
      // Only the button is disabled; submitting the field still runs the read handler, so its own
      // active check is what stops this one.
      fireEvent(screen.getByLabelText('Código'), 'submitEditing');

      expect(onCodeScanned).not.toHaveBeenCalled();
    });
  });

  describe('showCode', () => {
    it('reaches the active view only', () => {
      const active = jest.fn();
      const inactive = jest.fn();
      render(
        <>
          <Scanner onCodeScanned={active} />
          <Scanner active={false} onCodeScanned={inactive} />
        </>,
      );

      // act does not hand back the callback's result directly, so it is carried out in a variable.
      let taken = false;
      act(() => {
        taken = showCode('market://42');
      });

      expect(taken).toBe(true);
      expect(active).toHaveBeenCalledTimes(1);
      expect(active).toHaveBeenCalledWith([{ type: 'qr', value: 'market://42' }]);
      expect(inactive).not.toHaveBeenCalled();
    });

    it('follows the view as it is switched off and on, and forgets it once unmounted', () => {
      const onCodeScanned = jest.fn();
      const view = render(<Scanner onCodeScanned={onCodeScanned} />);

      // rerender flushes effects before it returns, so the listener is already gone when the next
      // line shows a code.
      view.rerender(<Scanner active={false} onCodeScanned={onCodeScanned} />);
      expect(showCode('door://1')).toBe(false);

      view.rerender(<Scanner onCodeScanned={onCodeScanned} />);
      expect(showCode('door://2')).toBe(true);

      view.unmount();
      expect(showCode('door://3')).toBe(false);

      // One call, holding one argument, which is a list of one code: the codes shown while no view
      // listened were dropped, not kept for later.
      expect(onCodeScanned.mock.calls).toEqual([[[{ type: 'qr', value: 'door://2' }]]]);
    });

    // Each row is the code's type, the types the view reads, and whether showCode should return
    // true.
    it.each<[CodeType, readonly CodeType[], boolean]>([
      ['ean-8', ALL_CODE_TYPES, true],
      ['codabar', ['qr'], false],
      ['qr', ['ean-13', 'code-128'], false],
    ])('a %s code shown to a view reading %j is taken: %s', (type, codeTypes, taken) => {
      const onCodeScanned = jest.fn();
      render(<Scanner codeTypes={codeTypes} onCodeScanned={onCodeScanned} />);

      expect(showCode('12345678', type)).toBe(taken);
      expect(onCodeScanned).toHaveBeenCalledTimes(taken ? 1 : 0);
    });
  });
  describe('showVisionBarcodes', () => {
    it('hands the whole detection, in order, to the active view that listens, and follows it', () => {
      const listening = jest.fn();
      const off = jest.fn();
      const view = render(
        <>
          <CodeScannerView active codeTypes={['qr']} onCodeScanned={jest.fn()} onVisionBarcodes={listening} />
          <CodeScannerView
            active={false}
            codeTypes={['qr']}
            onCodeScanned={jest.fn()}
            onVisionBarcodes={off}
          />
          <Scanner onCodeScanned={jest.fn()} />
        </>,
      );

      // Two values make one call with both barcodes. The second view is inactive and the third
      // passes no onVisionBarcodes, so neither is registered.
      expect(showVisionBarcodes(['7891000100103', '12345670'])).toBe(true);
      expect(listening).toHaveBeenCalledWith([{ value: '7891000100103' }, { value: '12345670' }]);
      expect(off).not.toHaveBeenCalled();

      view.rerender(<Scanner onCodeScanned={jest.fn()} />);
      expect(showVisionBarcodes(['7891000100103'])).toBe(false);
      expect(listening).toHaveBeenCalledTimes(1);
    });

    it('is not seen by showCode, nor showCode by it', () => {
      const onCodeScanned = jest.fn();
      const onVisionBarcodes = jest.fn();
      render(
        <CodeScannerView
          active
          codeTypes={ALL_CODE_TYPES}
          onCodeScanned={onCodeScanned}
          onVisionBarcodes={onVisionBarcodes}
        />,
      );

      showCode('7891000100103', 'ean-13');
      expect(onVisionBarcodes).not.toHaveBeenCalled();
      showVisionBarcodes(['7891000100103']);
      // Still 1, from the showCode call above: the vision detection added nothing.
      expect(onCodeScanned).toHaveBeenCalledTimes(1);
    });
  });
});

describe('still camera stand-in', () => {
  it.each(['back', 'front'] as const)('takes a %s photo as a data: PNG', async (position) => {
    const camera = createRef<StillCameraHandle>();
    render(<StillCameraView position={position} ref={camera} />);

    const photo = await camera.current!.takePhoto();

    expect(photo.uri).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(photo).toMatchObject({ width: 6, height: 8 });
  });

  it('gives the two lenses different pictures', async () => {
    const camera = createRef<StillCameraHandle>();
    const view = render(<StillCameraView position="back" ref={camera} />);
    const back = await camera.current!.takePhoto();
    view.rerender(<StillCameraView position="front" ref={camera} />);
    // The handle is rebuilt when position changes, so camera.current is read again after the
    // rerender; one saved earlier would still give the back picture.
    const front = await camera.current!.takePhoto();

    expect(front.uri).not.toBe(back.uri);
  });

  it('refuses a photo while switched off', async () => {
    const camera = createRef<StillCameraHandle>();
    render(<StillCameraView position="back" active={false} ref={camera} />);

    // takePhoto is async, so its error arrives as a rejected promise and has to be awaited through
    // rejects.
    await expect(camera.current!.takePhoto()).rejects.toThrow();
  });
});
