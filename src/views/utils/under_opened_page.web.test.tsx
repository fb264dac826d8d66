import { act, render } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';

import { underOpenedPage } from './under_opened_page.web';

type Step = (opened: (value: boolean) => void, emptied: (value: boolean) => void) => void;

/** The commits of a page that opens another (`opened`) and updates itself (`emptied`) in one handler. */
async function commitsOf(step: Step): Promise<string[]> {
  const commits: string[] = [];
  let run: () => void = () => undefined;
  function Stack() {
    const [opened, setOpened] = useState(false);
    const [emptied, setEmptied] = useState(false);
    run = () => step(setOpened, setEmptied);
    useLayoutEffect(() => {
      commits.push(`opened ${opened}, emptied ${emptied}`);
    });
    return null;
  }
  render(<Stack />);
  await act(async () => run());
  return commits.slice(1);
}

describe('underOpenedPage (web)', () => {
  it("draws the page's own update in a commit after the opening's, not in it", async () => {
    const together = await commitsOf((opened, emptied) => {
      opened(true);
      emptied(true);
    });
    expect(together).toEqual(['opened true, emptied true']);
    const apart = await commitsOf((opened, emptied) => {
      opened(true);
      underOpenedPage(() => emptied(true));
    });
    expect(apart).toEqual(['opened true, emptied false', 'opened true, emptied true']);
  });
});
