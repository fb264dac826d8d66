import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { ContextType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterNextPaint } from '../after_next_paint';
import { PageBody } from './page_body.web';

// The frame's paint is the caller's to give: afterNextPaint's own timing is tested beside it.
jest.mock('../after_next_paint', () => ({ afterNextPaint: jest.fn() }));
const painted = () => act(() => jest.mocked(afterNextPaint).mock.calls.forEach(([action]) => action()));

const ROUTE = { key: 'SignIn-1', name: '/SignIn' };
type Navigation = ContextType<typeof NavigationContext>;

/** The navigation of a page of a stack whose pages drawn ahead are `ahead`. */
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
  it('draws the frame at once, the body once the frame has painted, then every later render at once', async () => {
    const navigation = pageOfStack(['Other-1']);
    const { rerender } = render(<Page navigation={navigation} field="matricule" />);
    expect(screen.getByText('app bar')).toBeTruthy();
    expect(screen.queryByText('matricule')).toBeNull();
    await painted();
    expect(screen.getByText('matricule')).toBeTruthy();
    rerender(<Page navigation={navigation} field="mot de passe" />);
    expect(screen.getByText('mot de passe')).toBeTruthy();
    // A body drawn anew on the same page (back from the offline page) is drawn at once.
    rerender(<Page navigation={navigation} field="mot de passe" body={false} />);
    rerender(<Page navigation={navigation} field="mot de passe" />);
    expect(screen.getByText('mot de passe')).toBeTruthy();
    // One wait, for the opening only.
    expect(afterNextPaint).toHaveBeenCalledTimes(1);
  });

  it('draws a page drawn ahead of its opening whole at once', () => {
    render(<Page navigation={pageOfStack([ROUTE.key])} field="matricule" />);
    expect(screen.getByText('matricule')).toBeTruthy();
    expect(afterNextPaint).not.toHaveBeenCalled();
  });
});
