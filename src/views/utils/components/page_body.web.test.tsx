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

/** A page of a stack whose pages drawn ahead are `ahead`. */
function Page({ field, ahead }: { field: string; ahead: string[] }) {
  const navigation = { getState: () => ({ preloadedRoutes: ahead.map((key) => ({ key })) }) };
  return (
    <NavigationContext.Provider value={navigation as unknown as ContextType<typeof NavigationContext>}>
      <NavigationRouteContext.Provider value={ROUTE}>
        <Text>app bar</Text>
        <PageBody>
          <Text>{field}</Text>
        </PageBody>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

describe('PageBody (web)', () => {
  it('draws the frame at once, the body once the frame has painted, then every later render at once', async () => {
    const { rerender } = render(<Page field="matricule" ahead={['Other-1']} />);
    expect(screen.getByText('app bar')).toBeTruthy();
    expect(screen.queryByText('matricule')).toBeNull();
    await painted();
    expect(screen.getByText('matricule')).toBeTruthy();
    rerender(<Page field="mot de passe" ahead={[]} />);
    expect(screen.getByText('mot de passe')).toBeTruthy();
    // One wait for the opening only.
    expect(afterNextPaint).toHaveBeenCalledTimes(1);
  });

  it('draws a page drawn ahead of its opening whole at once', () => {
    render(<Page field="matricule" ahead={[ROUTE.key]} />);
    expect(screen.getByText('matricule')).toBeTruthy();
    expect(afterNextPaint).not.toHaveBeenCalled();
  });
});
