import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ContextType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PageBody } from './page_body.web';

// The web's frames, whatever platform the test runs as.
jest.mock('../web_frames', () => jest.requireActual('../web_frames.web'));

let frames: FrameRequestCallback[] = [];
const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
beforeEach(() => {
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
});
afterEach(() => jest.restoreAllMocks());

const ROUTE = { key: 'SignIn-1', name: '/SignIn' };
type Navigation = ContextType<typeof NavigationContext>;

/** The navigation of a page of a stack whose preloaded pages are `ahead`. */
const pageOfStack = (ahead: string[]) =>
  ({ getState: () => ({ preloadedRoutes: ahead.map((key) => ({ key })) }) }) as unknown as Navigation;

function Page({ navigation, field, body = true }: { navigation: Navigation; field: string; body?: boolean }) {
  return (
    <NavigationContext.Provider value={navigation}>
      <NavigationRouteContext.Provider value={ROUTE}>
        <Text>app bar</Text>
        {body && (
          <PageBody>
            <Text>{field}</Text>
          </PageBody>
        )}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

describe('PageBody (web)', () => {
  it('draws the frame at once, the body in the next frame, then every later render at once', async () => {
    const navigation = pageOfStack(['Other-1']);
    const { rerender } = render(<Page navigation={navigation} field="matricule" />);
    expect(screen.getByText('app bar')).toBeTruthy();
    expect(screen.queryByText('matricule')).toBeNull();
    // The frame drawn alone, then the body at the start of the next one.
    await drawFrame();
    expect(screen.queryByText('matricule')).toBeNull();
    await drawFrame();
    expect(screen.getByText('matricule')).toBeTruthy();
    rerender(<Page navigation={navigation} field="mot de passe" />);
    expect(screen.getByText('mot de passe')).toBeTruthy();
    // A body drawn anew on the same page (back from the offline page) is drawn at once.
    rerender(<Page navigation={navigation} field="mot de passe" body={false} />);
    rerender(<Page navigation={navigation} field="mot de passe" />);
    expect(screen.getByText('mot de passe')).toBeTruthy();
    // One wait, for the opening only.
    expect(requestAnimationFrame).toHaveBeenCalledTimes(2);
  });

  it('draws a preloaded page whole at once', () => {
    render(<Page navigation={pageOfStack([ROUTE.key])} field="matricule" />);
    expect(screen.getByText('matricule')).toBeTruthy();
    expect(requestAnimationFrame).not.toHaveBeenCalled();
  });
});
