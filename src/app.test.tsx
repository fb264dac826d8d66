import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findPresentation } from '../test/render_page';
import { MyApp } from './app';
import { MainModelProvider, useMainModel } from './business_logic/blocs/mainModelContext';
import { MainModel } from './business_logic/blocs/ov_scoppedModel';
import { PRESENTATION_SCREEN_TEXTS } from './views/ui/presentationScreen_texts';

describe('MyApp', () => {
  it('opens on the presentation page', async () => {
    render(<MyApp model={new MainModel()} />);
    expect(await findPresentation()).toBeOnTheScreen();
    expect(screen.getByText(PRESENTATION_SCREEN_TEXTS.title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PRESENTATION_SCREEN_TEXTS.signIn })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PRESENTATION_SCREEN_TEXTS.signUp })).toBeOnTheScreen();
  });
});

describe('the app model in the page tree', () => {
  it('is the same instance everywhere, and an update re-renders nothing', () => {
    const model = new MainModel();
    let renders = 0;
    let seen: MainModel | undefined;
    function Shows() {
      renders += 1;
      seen = useMainModel();
      return <Text>{seen.nomPers || 'vide'}</Text>;
    }
    render(
      <MainModelProvider model={model}>
        <Shows />
      </MainModelProvider>,
    );
    model.updateNomPers('NGUÉMA');
    model.updateNetApayer(1);
    expect(seen).toBe(model);
    expect(renders).toBe(1);
    expect(screen.getByText('vide')).toBeOnTheScreen();
  });

  it('throws outside its provider', () => {
    function Orphan() {
      useMainModel();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Orphan />)).toThrow(/MainModelProvider/);
  });
});
