import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterNextPaint } from '../after_next_paint';
import { PageBody, PENDING_BODY_TEST_ID } from './page_body.web';

// The frame's paint is the caller's to give: afterNextPaint's own timing is tested beside it.
jest.mock('../after_next_paint', () => ({ afterNextPaint: jest.fn() }));
const painted = () => act(() => jest.mocked(afterNextPaint).mock.calls.forEach(([action]) => action()));

function Page({ field }: { field: string }) {
  return (
    <>
      <Text>app bar</Text>
      <PageBody>
        <Text>{field}</Text>
      </PageBody>
    </>
  );
}

describe('PageBody (web)', () => {
  it('draws the frame at once, the body once the frame has painted, then every later render at once', async () => {
    const { rerender } = render(<Page field="matricule" />);
    expect(screen.getByText('app bar')).toBeTruthy();
    expect(screen.queryByText('matricule')).toBeNull();
    expect(screen.getByTestId(PENDING_BODY_TEST_ID)).toBeTruthy();
    await painted();
    expect(screen.getByText('matricule')).toBeTruthy();
    expect(screen.queryByTestId(PENDING_BODY_TEST_ID)).toBeNull();
    rerender(<Page field="mot de passe" />);
    expect(screen.getByText('mot de passe')).toBeTruthy();
    // One wait for the opening only.
    expect(afterNextPaint).toHaveBeenCalledTimes(1);
  });
});
