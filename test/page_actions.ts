// What page tests do as a user does, written once: open a page for an agent, type, press a button, read
// the fields back, let the fake timers run.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MainModel } from '../src/business_logic/blocs/ov_scoppedModel';
import type { ScreenName } from '../src/views/navigation/routes';
import { renderPage } from './render_page';
import { settleTransitions } from './settle';

type Agent = { matricule?: string; nom?: string; prenom?: string };

/** Opens the app on one page, with a model holding the agent's matricule and names (those given). */
export function renderPageFor(page: ScreenName, agent: Agent = {}) {
  const model = new MainModel();
  if (agent.matricule !== undefined) model.updateMatriPers(agent.matricule);
  if (agent.nom !== undefined) model.updateNomPers(agent.nom);
  if (agent.prenom !== undefined) model.updatePrenomPers(agent.prenom);
  return renderPage(page, model);
}

/** Presses the button of this accessible name, inside act. */
export async function press(name: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** Types each text into the field of the label at the same place. */
export function typeInto(labels: readonly string[], texts: readonly string[]): void {
  texts.forEach((text, index) => fireEvent.changeText(screen.getByLabelText(labels[index]!), text));
}

/** Types each text into the field of the label at the same place, then presses the button. */
export async function fillAndPress(
  button: string,
  labels: readonly string[] = [],
  texts: readonly string[] = [],
): Promise<void> {
  typeInto(labels, texts);
  await press(button);
}

/**
 * What the fields of these labels hold, in their order; with `hidden`, also while the page is hidden from
 * assistive technology (beneath a sheet or a confirmation).
 */
export function fieldValuesOf(labels: readonly string[], { hidden = false } = {}): unknown[] {
  return labels.map((label) => screen.getByLabelText(label, { includeHiddenElements: hidden }).props.value);
}

/**
 * Lets the fake timers run this long, inside act: the waits of the count-up, the snack-bar and the
 * drawer, not the page transitions (`settleTransitions` in test/settle.ts waits for those).
 */
export function runTimers(ms = 1000): Promise<void> {
  return act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Presses the button, then lets the fake timers run (what the press started: a snack-bar, a drawer). */
export async function pressThenRunTimers(name: string, ms = 1000): Promise<void> {
  await press(name);
  await runTimers(ms);
}

/** Presses the button, then waits until the page transition it started is over. */
export async function pressThenSettle(name: string): Promise<void> {
  await press(name);
  await settleTransitions();
}
