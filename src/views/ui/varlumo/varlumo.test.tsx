/*
 * Exercises the payslip request page: its fields, its messages and what it does with each kind of
 * answer. The service call is a fake that by default echoes the request as a successful answer,
 * and tests replace that answer to reach the other branches. The helpers open the page with a
 * signed-in agent, fill the fields and submit, playing the animations after each step. Outcomes
 * are read from the fields, the message shown, the request sent and the period stored in the
 * model. A successful answer opens the real result page, so its texts serve as proof of
 * navigation.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '../../../../test/deferred';
import { failingCall } from '../../../../test/failure_cases';
import type { FailureRow } from '../../../../test/failure_cases';
import { pressThenRunTimers, runTimers } from '../../../../test/page_actions';
import { renderPage } from '../../../../test/render_page';
import { MainModel } from '../../../business_logic/blocs/ov_scoppedModel';
import { askNumEmission } from '../../../business_logic/services/api_services/ov_binary_scheme_api';
import { COMMON_TEXTS } from '../../utils/common_texts';
import { VARLUMO_TEXTS as T } from './varlumo_texts';
import { CHECK_EMISSION_TEXTS } from '../validators/oravel_checkEmission_texts';
import { DROPDOWN_SUGGESTION_FIELD_TEXTS } from '../../utils/components/dropdown_suggestion_field_texts';

// The real module is kept apart from askNumEmission, the one call the page makes to the service.
jest.mock('../../../business_logic/services/api_services/ov_binary_scheme_api', () => ({
  ...jest.requireActual('../../../business_logic/services/api_services/ov_binary_scheme_api'),
  askNumEmission: jest.fn(),
}));

const ask = jest.mocked(askNumEmission);

/** A way the request goes wrong: how the fake is set, and the message the page shows. */

let log: jest.SpyInstance;
beforeEach(() => {
  // Messages and the check box (react-native-paper) and page changes (the stack) are animated: fake time
  // plays them inside act().
  jest.useFakeTimers();
  // The echo makes any valid submission succeed; a test that needs the answer to differ from the
  // request sets its own.
  ask.mockImplementation(async (request) =>
    JSON.stringify({ matriPers: request.matriPers, dateDebut: request.dateDebut, dateFin: request.dateFin }),
  );
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  log.mockRestore();
});

/** Plays the animations started by the last step. */
async function openRequest() {
  const model = new MainModel();
  model.updateMatriPers('1000001');
  model.updateNomPers('NGUÉMA');
  model.updatePrenomPers('Joséphine Aïssatou');
  renderPage('/varlumo', model);
  await screen.findByText(T.heading);
  await runTimers();
  return model;
}

type Field = 'start-month' | 'start-year' | 'end-month' | 'end-year';
/**
 * The start and end fields share the same hint labels, so the search is first narrowed to one
 * field by its test identifier.
 */
const input = (field: Field) =>
  within(screen.getByTestId(`varlumo-${field}`)).getByLabelText(
    field.endsWith('month') ? T.monthHint : T.yearHint,
  );
/**
 * Gives the four fields in a fixed order, with 'hidden' for one that is not rendered; this tells
 * an empty field from an absent one.
 */
const values = () =>
  (['start-month', 'start-year', 'end-month', 'end-year'] as const).map((field) =>
    screen.queryByTestId(`varlumo-${field}`) ? input(field).props.value : 'hidden',
  );

/**
 * Passing an end period presses the box, which toggles it: the box must be unticked beforehand, or
 * the press would hide the fields about to be filled.
 */
async function fill(startMonth: string, startYear: string, end?: [string, string]) {
  fireEvent.changeText(input('start-month'), startMonth);
  fireEvent.changeText(input('start-year'), startYear);
  if (end) {
    await toggleEnd();
    fireEvent.changeText(input('end-month'), end[0]);
    fireEvent.changeText(input('end-year'), end[1]);
  }
  await runTimers();
}

async function toggleEnd() {
  fireEvent.press(screen.getByRole('checkbox', { name: T.endWanted }));
  await runTimers();
}

const submit = () => pressThenRunTimers(T.submit);

/**
 * By default a text lookup ignores surrounding and repeated spaces; with both options off, the
 * spaces of a message count too.
 */
const exactly = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

describe('Varlumo form', () => {
  it('opens with both start fields refused as empty and the end fields hidden', async () => {
    await openRequest();
    expect(screen.getByText('1000001  NGUÉMA JOSÉPHINE AÏSSATOU')).toBeOnTheScreen();
    // Two messages, one for each start field: the hidden end fields show none.
    expect(screen.getAllByText(DROPDOWN_SUGGESTION_FIELD_TEXTS.empty)).toHaveLength(2);
    expect(screen.getByRole('checkbox', { name: T.endWanted })).not.toBeChecked();
    expect(values()).toEqual(['', '', 'hidden', 'hidden']);
  });

  it('takes the tap on an area 56 high across the page, 12 from its sides, around the bar', async () => {
    await openRequest();
    const area = screen.getByRole('button', { name: T.submit });
    // The body keeps 16 from the page's sides: the area reaches 4 into that margin.
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({ height: 56, marginHorizontal: -4 });
  });

  it('a failed validation empties all four fields and sends nothing', async () => {
    await openRequest();
    // The lower-case 'mai' is what makes the form invalid; the other tests type 'Mai' and are
    // accepted.
    await fill('Mars', '2020', ['mai', '2021']);
    expect(screen.getByText(DROPDOWN_SUGGESTION_FIELD_TEXTS.invalid)).toBeOnTheScreen();
    await submit();
    // Four empty values rather than two hidden ones: a refusal clears the texts but leaves the box
    // ticked.
    expect(values()).toEqual(['', '', '', '']);
    expect(ask).not.toHaveBeenCalled();
  });

  // An end month without its year gets the same refusal as an end equal to the start, instead of
  // being taken as a one-month request.
  it.each([
    ['equal periods', ['Mars', '2020'], ['Mars', '2020']],
    ['an end month without year', ['Mars', '2020'], ['Mai', '']],
  ] as const)('%s: the end-period refusal, the fields emptied, nothing sent', async (_case, start, end) => {
    await openRequest();
    await fill(start[0], start[1], [end[0], end[1]]);
    await submit();
    expect(screen.getByText(T.endNotAfterStart)).toBeOnTheScreen();
    expect(values()).toEqual(['', '', '', '']);
    expect(ask).not.toHaveBeenCalled();
  });
});

describe('Varlumo snack bar', () => {
  it('shows a refusal for 60 s with no OK action, as a message read out when it shows', async () => {
    await openRequest();
    await fill('Mars', '2020', ['Mars', '2020']);
    await submit();
    const bar = screen.getByTestId('failure-snackbar');
    expect(bar).toHaveTextContent(T.endNotAfterStart);
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    // 58 s and then 2 s make up the full 60 s: the message must survive the first step and be gone
    // after the second.
    await act(async () => jest.advanceTimersByTime(58_000));
    expect(screen.getByText(T.endNotAfterStart)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(2_000));
    await runTimers();
    expect(screen.queryByText(T.endNotAfterStart)).toBeNull();
  });
});

describe('Varlumo requests', () => {
  it('one month: unticks the box, stores the answer in order, and empties the fields once back', async () => {
    const model = await openRequest();
    // These spies still call the real methods, so the model is filled while the order of the
    // writes is recorded.
    const writes = (['updateMatriPers', 'updatePeriodeDeb', 'updatePeriodeFin'] as const).map((name) =>
      jest.spyOn(model, name),
    );
    ask.mockResolvedValue('{"matriPers":"1000001","dateDebut":"202003","dateFin":"202003","autre":"x"}');
    // An end year without a month counts as no end at all: the request goes out for one month,
    // with 202003 as both start and end.
    await fill('Mars', '2020', ['', '2021']);
    await submit();
    expect(ask.mock.calls[0]![0].toJson()).toEqual({
      matriPers: '1000001',
      dateDebut: '202003',
      dateFin: '202003',
    });
    expect(await screen.findByText(CHECK_EMISSION_TEXTS.instruction)).toBeOnTheScreen();
    expect(model).toMatchObject({ matriPers: '1000001', periodeDeb: '202003', periodeFin: '202003' });
    // Jest numbers calls across all mocks in one rising sequence. The list equals its sorted copy
    // just when the agent number was written first, then the start, then the end.
    const order = writes.map((write) => write.mock.invocationCallOrder[0]!);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    await act(async () => {
      fireEvent.press(screen.getByLabelText(CHECK_EMISSION_TEXTS.back));
    });
    await runTimers();
    // The fields are emptied when the request page regains focus, not when the answer arrives; the
    // end fields are hidden because submitting unticked the box.
    expect(values()).toEqual(['', '', 'hidden', 'hidden']);
  });

  it('a period: sends both codes, empties the fields and opens the result page', async () => {
    const model = await openRequest();
    // The answer ends in 202011 although 202012 was asked, which shows that the model keeps the
    // period of the answer and not the one typed.
    ask.mockResolvedValue('{"matriPers":"1000001","dateDebut":"202001","dateFin":"202011"}');
    await fill('Janvier', '2020', ['Decembre', '2020']);
    await submit();
    expect(ask.mock.calls[0]![0]).toMatchObject({ dateDebut: '202001', dateFin: '202012' });
    expect(await screen.findByText(CHECK_EMISSION_TEXTS.instruction)).toBeOnTheScreen();
    expect(model).toMatchObject({ periodeDeb: '202001', periodeFin: '202011' });
  });

  it('hidden end fields still count at the next submission', async () => {
    await openRequest();
    await fill('Janvier', '2020', ['Mars', '2020']);
    // Filling ticked the box, so this second press unticks it; the end texts stay in the form's
    // state and still give 202003 below.
    await toggleEnd();
    expect(values()).toEqual(['Janvier', '2020', 'hidden', 'hidden']);
    await submit();
    expect(ask.mock.calls[0]![0]).toMatchObject({ dateDebut: '202001', dateFin: '202003' });
  });

  // After one month the fields stay for another try; after a period they are emptied, with the box
  // still ticked.
  it.each([
    ['one month', undefined, T.noNumberOneMonth, ['Mars', '2020', 'hidden', 'hidden']],
    ['a period', ['Mai', '2021'] as [string, string], T.noNumberPeriod, ['', '', '', '']],
  ])('an empty answer for %s shows its message, no navigation', async (_case, end, message, after) => {
    const model = await openRequest();
    // An empty object is read as 'no number', a refusal with its own message, unlike the
    // incomplete answers tested below, which are reported as service failures.
    ask.mockResolvedValue('{}');
    await fill('Mars', '2020', end);
    await submit();
    expect(screen.getByText(message, exactly)).toBeOnTheScreen();
    expect(values()).toEqual(after);
    expect(model.periodeDeb).toBe('');
    expect(screen.queryByText(CHECK_EMISSION_TEXTS.instruction)).toBeNull();
  });

  // Each row holds a name, a function that sets the fake, and the message expected; the shared
  // failures of a service call come first.
  it.each<FailureRow>([
    ...failingCall(ask),
    ['an answer that is not JSON', () => ask.mockResolvedValue('<html>'), COMMON_TEXTS.serviceFailure],
    ['a JSON list', () => ask.mockResolvedValue('["202003"]'), COMMON_TEXTS.serviceFailure],
    [
      'an answer without the period',
      () => ask.mockResolvedValue('{"matriPers":"1000001"}'),
      COMMON_TEXTS.serviceFailure,
    ],
  ])('%s is reported, the fields kept', async (_case, arrange, message) => {
    arrange();
    const model = await openRequest();
    await fill('Mars', '2020', ['Mai', '2020']);
    await submit();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Clearing a period request happens on a 'no number' answer or a complete one, so a failure
    // leaves the typed texts for another try.
    expect(values()).toEqual(['Mars', '2020', 'Mai', '2020']);
    expect(model.periodeDeb).toBe('');
    // Neither the agent number nor a year of the period may appear in what was logged.
    expect(log.mock.calls.flat().join(' ')).not.toMatch(/1000001|2020/);
  });

  it('an answer without the period ends the message of the earlier try, and shows the failure at once', async () => {
    await openRequest();
    // The two answers are used up in order: the first tap gets the refusal, the second the answer
    // without a period.
    ask.mockResolvedValueOnce('{}').mockResolvedValueOnce('{"matriPers":"1000001"}');
    await fill('Mars', '2020');
    await submit();
    expect(screen.getByText(T.noNumberOneMonth, exactly)).toBeOnTheScreen();
    // A one-month refusal keeps the fields, so the same request can be sent again without
    // refilling them.
    await submit();
    expect(await screen.findByText(COMMON_TEXTS.serviceFailure)).toBeOnTheScreen();
    expect(screen.queryByText(T.noNumberOneMonth, exactly)).toBeNull();
  });

  it('a second tap while the first waits sends its own request, and each answer opens its page', async () => {
    const first = deferred<string>();
    // The first call is left waiting on this promise; the second falls back to the echo and is
    // therefore answered first.
    ask.mockReturnValueOnce(first.promise);
    await openRequest();
    await fill('Mars', '2020');
    await submit();
    await submit();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(CHECK_EMISSION_TEXTS.instruction)).toBeOnTheScreen();
    // The first answer arrives once the result page is already showing, and it still pushes a page
    // of its own.
    await act(async () => first.resolve('{"matriPers":"1000001","dateDebut":"202003","dateFin":"202003"}'));
    await runTimers();
    // The late answer opened a second result page above the first: back twice to the request.
    for (const shown of [CHECK_EMISSION_TEXTS.instruction, T.heading]) {
      await act(async () => {
        fireEvent.press(screen.getByLabelText(CHECK_EMISSION_TEXTS.back));
      });
      await runTimers();
      expect(screen.getByText(shown)).toBeOnTheScreen();
    }
  });
});
