/*
 * Draws the toast library with the app's config and checks, for the success, error and info kinds,
 * that title and message both switch font scaling off.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from '.';

describe('toastConfig', () => {
  it.each(['success', 'error', 'info'])('a %s toast keeps its texts at their size', (type) => {
    render(<Toast config={toastConfig} />);
    act(() => Toast.show({ type, text1: 'Sucesso', text2: 'Código copiado com sucesso!' }));
    expect(screen.getByText('Sucesso')).toHaveProp('allowFontScaling', false);
    expect(screen.getByText('Código copiado com sucesso!')).toHaveProp('allowFontScaling', false);
  });
});
